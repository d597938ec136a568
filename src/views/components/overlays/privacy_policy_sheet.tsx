// The privacy and terms sheet of the settings list.
import { CustomPrimaryButton } from '../custom_primary_button';
import { useOverlayHandle } from './overlay_host';
import type { OverlayPromise } from './overlay_store';
import { supportEmail } from '@/constants/app_settings';
import { BottomSheetUtility } from './bottom_sheet_utility';

/**
 * One block of the sheet's text. PolicyText only reads it, and the readonly members make the
 * compiler refuse a write, which matters because the same objects serve each opening of the sheet.
 */
interface PolicySection {
  /**
   * Null leaves the heading element out altogether. An empty string would not do the same: the
   * test is against null, so it would still render an h3 with its 16 px top margin.
   */
  readonly heading: string | null;
  /**
   * Each string becomes one paragraph element and is rendered as plain text, so markup typed into
   * it would show up literally. To start a new paragraph, add another entry.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Array order is the order on screen. The first section has no heading because the sheet's own
 * title stands right above it. The list is built once, when this module is first loaded, and the
 * support address is put into the last section at that moment. The sheet's test looks for the
 * "Children's Privacy" heading and for "contact us at" followed by an address, and its query
 * accepts exactly one match, so that phrase with an address may stand in one paragraph only.
 */
const policy: readonly PolicySection[] = [
  {
    heading: null,
    paragraphs: [
      'Moravel is a fitness and nutrition coaching service provided by the Moravel coaching team. This app is provided by Moravel at no cost to its free clients and is intended for use as is.',
      'This page informs users of our policies with regard to the collection, use and disclosure of personal information for anyone who decides to use our service. If you choose to use our service, you agree to the collection and use of information in relation to this policy. The personal information that we collect is used for providing and improving the service and for the coaching you ask us for. We will not use or share your information with anyone except as described in this policy.',
    ],
  },
  {
    heading: 'Information Collection and Use',
    paragraphs: [
      'For a better experience while using our service, we may ask you to provide us with certain personally identifiable information, including but not limited to your name, e-mail address, mobile number, body measurements, progress photos, training history, nutrition preferences and medical notes that you choose to share. The information that we request is kept by us and used as described in this policy.',
      'Step counts are read from Health Connect only after you allow it, and only to show your daily steps and goals.',
    ],
  },
  {
    heading: 'Log Data',
    paragraphs: [
      'Whenever you use our service, in case of an error in the app we may collect data and information on your phone called log data. This log data may include information such as your device model, operating system version, the configuration of the app when using our service, the time and date of your use of the service, and other statistics.',
    ],
  },
  {
    heading: 'Cookies',
    paragraphs: [
      'Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers. This service does not use cookies explicitly. However, the app may use third-party code and libraries that use cookies to collect information and improve their services. You have the option to either accept or refuse these cookies where they are offered.',
    ],
  },
  {
    heading: 'Service Providers',
    paragraphs: [
      'We may employ third-party companies and individuals to facilitate our service, to provide the service on our behalf, to perform service-related services (such as hosting, authentication, storage and push messages) or to assist us in analysing how our service is used. These third parties have access to your personal information only to perform the tasks assigned to them on our behalf and are obligated not to disclose or use it for any other purpose.',
      'Messages that you send to the chat assistant are passed to the provider of the assistant to produce its answers.',
    ],
  },
  {
    heading: 'Security',
    paragraphs: [
      'We value your trust in providing us your personal information, thus we strive to use commercially acceptable means of protecting it. But remember that no method of transmission over the internet, or method of electronic storage, is 100% secure and reliable, and we cannot guarantee its absolute security.',
    ],
  },
  {
    heading: 'Links to Other Sites',
    paragraphs: [
      'This service may contain links to other sites. If you click on a third-party link, you will be directed to that site. Note that these external sites are not operated by us. Therefore, we strongly advise you to review the privacy policy of these websites. We have no control over and assume no responsibility for the content, privacy policies or practices of any third-party sites or services.',
    ],
  },
  {
    heading: "Children's Privacy",
    paragraphs: [
      'These services do not address anyone under the age of 13. We do not knowingly collect personally identifiable information from children under 13. In the case we discover that a child under 13 has provided us with personal information, we immediately delete it from our servers. If you are a parent or guardian and you are aware that your child has provided us with personal information, please contact us so that we will be able to take the necessary actions.',
    ],
  },
  {
    heading: 'Changes to This Privacy Policy',
    paragraphs: [
      'We may update our privacy policy from time to time. Thus, you are advised to review this page periodically for any changes. We will notify you of any changes by posting the new privacy policy on this page.',
      'This policy is effective as of 2024-01-01.',
    ],
  },
  {
    heading: 'Terms of Use',
    paragraphs: [
      'Eligibility: you must be at least 13 years old to use the service. By using it you confirm that you meet this requirement.',
      'User conduct: you agree to use the service only for lawful purposes, to keep your account details to yourself, and not to misuse, disrupt or attempt to gain unauthorised access to the service or to the data of other users.',
      'Intellectual property: the app, its workout and nutrition content, texts, graphics and logos belong to Moravel or its licensors and may not be copied or reused without permission.',
      'Disclaimers: the service is provided "as is". Workout and nutrition guidance is general information and no substitute for medical advice; consult a physician before starting any exercise or diet programme.',
      'Limitation of liability: to the fullest extent permitted by law, Moravel is not liable for any indirect, incidental or consequential damages arising from your use of the service.',
      'Governing law: these terms are governed by the laws of the country in which Moravel is established, without regard to its conflict of law provisions.',
    ],
  },
  {
    heading: 'Contact Us',
    paragraphs: [
      `If you have any questions or suggestions about our privacy policy or these terms, do not hesitate to contact us at ${supportEmail}.`,
    ],
  },
];

/**
 * Turns the policy list into elements: an h3 where a heading exists, then one p per entry. The
 * section 'Information Collection and Use', for example, gives one h3 and two p, while the first
 * section gives two p and no h3. Array indexes serve as keys, which holds only because the list is
 * constant; sections that were reordered or inserted at run time would need a key of their own.
 */
function PolicyText() {
  return (
    <div style={{ width: '100%', fontSize: 14, fontWeight: 300, lineHeight: 1.5, textAlign: 'start' }}>
      {policy.map((section, i) => (
        <section key={i}>
          {section.heading !== null && (
            <h3 style={{ fontSize: 14, fontWeight: 600, margin: '16px 0 4px' }}>{section.heading}</h3>
          )}
          {section.paragraphs.map((p, j) => (
            <p key={j} style={{ margin: '0 0 10px' }}>
              {p}
            </p>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * A component of its own because the overlay handle comes from a hook, which may run only while a
 * component renders. openPrivacyPolicy is a plain function called from event handlers, so it could
 * not call the hook and pass the handle down.
 */
function CloseButton() {
  const sheet = useOverlayHandle();
  // close gets no value, so the promise returned by openPrivacyPolicy resolves to undefined. The
  // arrow function also keeps anything the button might pass to onPressed from becoming the
  // sheet's answer.
  return <CustomPrimaryButton text="Close" onPressed={() => sheet.close()} />;
}

/**
 * A fixed vertical space between the sheet's entries. With flex set to none it keeps its full
 * height inside a flex column, even when the long policy text leaves too little room and other
 * items would shrink.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** The privacy and terms sheet; the answer comes when it has closed. */
export function openPrivacyPolicy(): OverlayPromise<void> {
  // The entries are laid out in list order, title first and the button below the text, so the
  // reader scrolls to the end to reach "Close"; isDismissible gives a way out before that. The
  // height is worked out on each call, as 0.9 of the screen at that time. The overlay promise is
  // returned untouched: making this function async would wrap it in a plain promise without the
  // close method, which ReusableMethods.openPrivacyPolicy calls when its own caller closes the
  // sheet.
  return BottomSheetUtility.openBottomSheet(
    [
      <Gap height={48} />,
      <h2 style={{ margin: 0, color: '#ffffff', fontSize: 20, fontWeight: 600 }}>Privacy Policy</h2>,
      <Gap height={15} />,
      <PolicyText />,
      <Gap height={15} />,
      <CloseButton />,
      <Gap height={30} />,
    ],
    { hPadding: 24, height: BottomSheetUtility.screenHeight(0.9), isDismissible: true, isScrollable: true },
  );
}
