// The coached client's shell: Nutrition, Workout, Chatbot and Profile. It opens the first form,
// then a due nutrition or workout check-in, as sheets.
import { useEffect, useState, type ReactElement } from 'react';
import { HolderProvider, useHolder, useHolderState } from '@/platform/state';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { CheckInSheetsCubit } from '@/logic/check_in_sheets/check_in_sheets_cubit';
import { viewHolders } from '@/views/view_holders';
import { BottomSheetUtility } from '../../components/overlays/bottom_sheet_utility';
import { ShellPage, markShellFrame, type NavItem } from '../../components/shell_nav_bar';
import { shellIcons } from '@/views/components/icons/shell_icons';
import { SubbedClientNutritionTab } from './tabs/subbed_client_nutrition_tab';
import { lazyComponent } from '../../components/lazy_component';
import { afterNextFrame } from '@/platform/first_screen';
import { openCoachedSheet, type CoachedSheet } from './coached_sheets';

// Nutrition comes with the shell; the other tabs' code follows once the first screen is shown.
const SubbedClientWorkoutTab = lazyComponent(
  () => import('./tabs/subbed_client_workout_tab'),
  'SubbedClientWorkoutTab',
);
const SubbedChatBotTab = lazyComponent(() => import('./tabs/subbed_chat_bot_tab'), 'SubbedChatBotTab');
const SubbedClientProfileTab = lazyComponent(
  () => import('./tabs/subbed_client_profile_tab'),
  'SubbedClientProfileTab',
);
// The questionnaires are a road of their own, fetched once this shell is on screen (a due one
// opens over its first frame).
const questionnaireSheet = () => import('./questionnaire_sheet');
const QuestionnaireSheet = lazyComponent(questionnaireSheet, 'QuestionnaireSheet');
import { useCheckInFailureSnackBars } from './check_in_failures';

const navItems: readonly NavItem[] = [
  { label: 'Nutrition', icon: shellIcons.book },
  { label: 'Workout', icon: shellIcons.flash },
  { label: 'Chatbot', icon: shellIcons.messageProgramming },
  { label: 'Profile', icon: shellIcons.profile },
];

const tabs: readonly (() => ReactElement)[] = [
  () => <SubbedClientNutritionTab key="nutrition" />,
  () => <SubbedClientWorkoutTab key="workout" />,
  () => <SubbedChatBotTab key="chatbot" />,
  () => <SubbedClientProfileTab key="profile" />,
];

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

/** Opens the questionnaire that the check-in holder asks for, and tells it when it has closed. */
function CheckInSheets() {
  const checkIns = useHolder(CheckInSheetsCubit);
  const sheet = useHolderState(checkIns, (s) => s.sheet);
  useEffect(() => checkIns.start(), [checkIns]);
  useEffect(() => {
    if (sheet === null) return;
    let live = true;
    // Opened over the shell's drawn first frame, with its code in hand: the sheet's first frame
    // then holds its page, rather than sharing the main thread with the shell's.
    const codeThere = QuestionnaireSheet.load().catch(() => undefined);
    const shellDrawn = new Promise<void>((resolve) => afterNextFrame(resolve));
    void Promise.all([codeThere, shellDrawn]).then(() => {
      if (!live) return;
      void openQuestionnaire(sheet, sheet !== 'firstForm').then(() => checkIns.sheetClosed(sheet));
    });
    return () => {
      live = false;
    };
  }, [checkIns, sheet]);
  return null;
}

export function SubbedClientWrapper() {
  const clientData = useHolder(ReadClientDataBloc);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    markShellFrame('coached');
    // The sheets' code comes once the shell's first frame is drawn, so that its evaluation does not
    // stand before that frame; a failed fetch is tried again when a sheet needs the code.
    return afterNextFrame(() => void questionnaireSheet().catch(() => undefined));
  }, []);
  useCheckInFailureSnackBars();

  return (
    <HolderProvider type={CheckInSheetsCubit} create={() => viewHolders().checkInSheets(clientData)}>
      <CheckInSheets />
      <ShellPage testId="subbed-client-wrapper" items={navItems} selected={selected} onSelect={setSelected}>
        {tabs[selected]()}
      </ShellPage>
    </HolderProvider>
  );
}
