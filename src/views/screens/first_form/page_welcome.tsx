// The welcome page: the greeting, the form's language and the package subscribed to.
import { FirstFormLanguageCubit } from '../../../logic/first_form_language/first_form_language_cubit';
import { ReadClientDataBloc } from '../../../logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '../../../platform/state';
import { CustomPrimaryButton } from '../../components/custom_primary_button';
import { LanguageToggle } from '../../components/questionnaire/language_toggle';
import { useFirstFormPage } from './first_form_page';

export function PageWelcome() {
  const page = useFirstFormPage();
  const language = useHolder(FirstFormLanguageCubit);
  const clientData = useHolder(ReadClientDataBloc);
  const fullName = useHolderState(clientData, (s) => s.currentClient.fullName);
  const packageName = useHolderState(clientData, (s) => s.currentSubscription?.packageType.name ?? '');
  return (
    <div className="first-form-page" data-testid="first-form-welcome">
      <div className="first-form-page-body">
        <div className="welcome">
          <div className="welcome-hello">
            {'Hello, '}
            <img src="assets/icons/crown.svg" alt="" />
            <span dir="auto">{fullName}</span>
          </div>
          <div className="welcome-grey">Welcome to Moravel family.</div>
          <div style={{ marginTop: 25, color: '#ffffff', fontSize: 14 }}>Choose Form Language</div>
          <div className="welcome-grey" style={{ fontSize: 12 }} dir="rtl">
            اختر لغة
          </div>
          <div style={{ marginTop: 16 }}>
            <LanguageToggle
              initialPosition={page.isArabic ? 0 : 1}
              onChanged={(position) =>
                position === 0 ? language.arabicLanguage() : language.englishLanguage()
              }
            />
          </div>
          <div className="welcome-grey" style={{ marginTop: 70 }}>
            {'You have successfully subscribed to  the'}
          </div>
          <div className="welcome-package">
            {packageName.toUpperCase()}
            <br />
            PACKAGE
          </div>
        </div>
      </div>
      <CustomPrimaryButton text="Yaay" onPressed={() => page.next()} />
    </div>
  );
}
