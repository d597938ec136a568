// The coached client's shell: Nutrition, Workout, Chatbot and Profile. It opens the first form,
// then a due nutrition or workout check-in, as sheets.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useHolder, useRepository } from '../../../platform/state';
import { ReadClientDataBloc } from '../../../logic/read_client_data/read_client_data_bloc';
import { CheckForms } from '../../../logic/read_client_data/read_client_data_event';
import type { ReadClientDataState } from '../../../logic/read_client_data/read_client_data_state';
import { AuthRepo } from '../../../repositories/auth_repo';
import { BottomSheetUtility } from '../../components/overlays/bottom_sheet_utility';
import { ShellPage, markShellFrame, type NavItem } from '../../main_wrapper/shell_nav_bar';
import { PlaceholderTab } from '../placeholder_page';
import { SubbedClientProfileTab } from './tabs/subbed_client_profile_tab';
import { SubbedChatBotTab } from './tabs/subbed_chat_bot_tab';
import { SubbedClientNutritionTab } from './tabs/subbed_client_nutrition_tab';
import { openCoachedSheet, type CoachedSheet } from './coached_sheets';
import { FormScreenBuilder } from '../first_form/form_screen_builder';
import { NutritionCheckInFormScreenBuilder } from '../../components/nutrition_check_in_form/nutrition_check_in_form_screen_builder';
import { WorkoutCheckInFormScreenBuilder } from '../../components/workout_check_in_form/workout_check_in_form_screen_builder';
import { useCheckInFailureSnackBars } from './check_in_failures';

const navItems: readonly NavItem[] = [
  { label: 'Nutrition', icon: 'assets/icons/book.svg' },
  { label: 'Workout', icon: 'assets/icons/flash.svg' },
  { label: 'Chatbot', icon: 'assets/icons/message-programming.svg' },
  { label: 'Profile', icon: 'assets/icons/profile.svg' },
];

const tabs: readonly (() => ReactElement)[] = [
  () => <SubbedClientNutritionTab key="nutrition" />,
  () => <PlaceholderTab label="Workout" key="workout" />,
  () => <SubbedChatBotTab key="chatbot" />,
  () => <SubbedClientProfileTab key="profile" />,
];

const checkInNeeded = 'CHECK IN NEEDED';

function QuestionnaireSheet({ kind }: { kind: CoachedSheet }) {
  if (kind === 'firstForm') {
    return (
      <div style={{ paddingTop: 35, width: '100%' }}>
        {/* The sheet is 94% of the screen high, its top border included. */}
        <div style={{ height: 'calc(94dvh - 37px)' }} data-testid="sheet-firstForm">
          <FormScreenBuilder />
        </div>
      </div>
    );
  }
  return (
    <div style={{ paddingTop: 35, width: '100%' }}>
      <div style={{ height: 'calc(80dvh + 65px)' }} data-testid={`sheet-${kind}`}>
        {kind === 'nutritionCheckIn' ? (
          <NutritionCheckInFormScreenBuilder />
        ) : (
          <WorkoutCheckInFormScreenBuilder />
        )}
      </div>
    </div>
  );
}

function openQuestionnaire(kind: CoachedSheet, dismissible: boolean): Promise<void> {
  // Read by the check-in benchmark, with the first frame of the sheet's page.
  performance.mark(`moravel:sheet-open-${kind}`);
  return openCoachedSheet(kind, () =>
    BottomSheetUtility.openBottomSheet([<QuestionnaireSheet kind={kind} />], {
      height: BottomSheetUtility.screenHeight(0.94),
      isScrollable: true,
      isDismissible: dismissible,
      resizeForKeyboard: kind !== 'firstForm',
    }),
  );
}

export function SubbedClientWrapper() {
  const clientData = useHolder(ReadClientDataBloc);
  const authRepo = useRepository(AuthRepo);
  const [selected, setSelected] = useState(0);
  const flags = useRef({ firstForm: false, nutritionCheckIn: false, workoutCheckIn: false });

  useEffect(() => markShellFrame('coached'), []);
  useCheckInFailureSnackBars();

  useEffect(() => {
    let live = true;
    // The three checks run in order, each waiting on the sheet it opens, all on the client of
    // the state that started them. The flags are set before a sheet opens and never cleared.
    const runChecks = async (state: ReadClientDataState) => {
      const client = state.currentClient;
      const signedIn = () => live && authRepo.currentUser() !== null;
      if (signedIn() && client.firstForm === null && !flags.current.firstForm) {
        flags.current.firstForm = true;
        await openQuestionnaire('firstForm', false);
      }
      if (
        signedIn() &&
        !flags.current.nutritionCheckIn &&
        client.firstForm !== null &&
        client.getNutritionStatus() === checkInNeeded
      ) {
        flags.current.nutritionCheckIn = true;
        await openQuestionnaire('nutritionCheckIn', true);
      }
      if (
        signedIn() &&
        !flags.current.workoutCheckIn &&
        client.firstForm !== null &&
        client.getWorkoutStatus() === checkInNeeded
      ) {
        flags.current.workoutCheckIn = true;
        await openQuestionnaire('workoutCheckIn', true);
      }
    };
    // One questionnaire at a time: a state that arrives while a sheet is open is checked after it closes.
    let queue = Promise.resolve();
    const unsubscribe = clientData.subscribe((state) => {
      queue = queue.then(() => runChecks(state));
    });
    clientData.add(new CheckForms(clientData.state.currentClient));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [clientData, authRepo]);

  return (
    <ShellPage testId="subbed-client-wrapper" items={navItems} selected={selected} onSelect={setSelected}>
      {tabs[selected]()}
    </ShellPage>
  );
}
