// The welcome page of the questionnaires: the greeting, the language and the package subscribed to.
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { CustomPrimaryButton } from '../custom_primary_button';
import { LanguageToggle } from './language_toggle';
import './questionnaire.css';
import { shellIcons } from '@/views/components/icons/shell_icons';

/**
 * Greets the current client by name, offers the form language and, with a current subscription,
 * names its package. Name and package come from the client data holder, while the language comes
 * in as isArabic and goes out through onLanguage, so the page does not depend on one language
 * holder. Its own wording stays the same in both languages.
 */
export interface QuestionnaireWelcomeProps {
  isArabic: boolean;
  onLanguage: (arabic: boolean) => void;
  onYaay: () => void;
  testId: string;
}

/**
 * The toggle's positions become booleans here: true starts it at 0, and a press on position 1
 * calls onLanguage(false).
 */
export function QuestionnaireWelcome({ isArabic, onLanguage, onYaay, testId }: QuestionnaireWelcomeProps) {
  const clientData = useHolder(ReadClientDataBloc);
  // Read without a null check, so the state must hold a client at all times; only the subscription
  // may be absent.
  const fullName = useHolderState(clientData, (s) => s.currentClient.fullName);
  // Without a current subscription there is no package to name.
  const packageName = useHolderState(clientData, (s) => s.currentSubscription?.packageType.name ?? null);
  // A null packageName hides both package lines together. A package named "Gold" would show as
  // GOLD over PACKAGE.
  return (
    <div className="first-form-page" data-testid={testId}>
      <div className="first-form-page-body">
        <div className="welcome">
          <div className="welcome-hello">
            {'Hello, '}
            <img src={shellIcons.crown} alt="" />
            <span dir="auto">{fullName}</span>
          </div>
          <div className="welcome-grey">Welcome to Moravel family.</div>
          <div style={{ marginTop: 25, color: '#ffffff', fontSize: 14 }}>Choose Form Language</div>
          <div className="welcome-grey" style={{ fontSize: 12 }} dir="rtl">
            اختر لغة
          </div>
          <div style={{ marginTop: 16 }}>
            <LanguageToggle
              initialPosition={isArabic ? 0 : 1}
              onChanged={(position) => onLanguage(position === 0)}
            />
          </div>
          {packageName !== null && (
            <>
              <div className="welcome-grey" style={{ marginTop: 70 }}>
                {'You have successfully subscribed to  the'}
              </div>
              <div className="welcome-package">
                {packageName.toUpperCase()}
                <br />
                PACKAGE
              </div>
            </>
          )}
        </div>
      </div>
      <CustomPrimaryButton text="Yaay" onPressed={onYaay} />
    </div>
  );
}
