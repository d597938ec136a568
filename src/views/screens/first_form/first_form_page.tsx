// What every page of the first form shares: its answers and language, the moves, the refusal
// snack bar, and the scrolling body over the row of "Back" and "Next".
import { useMemo, type ReactNode } from 'react';
import { questionText, type PageText, type QuestionRow } from '@/constants/form_question_rows';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { MoveBackwards, MoveForwardAndSaveData, SaveData } from '@/logic/first_form/first_form_event';
import { FirstFormLanguageCubit } from '@/logic/first_form_language/first_form_language_cubit';
import type { FirstFormChanges, FirstFormModel } from '@/models/forms/first_form_model';
import { useHolder, useHolderState } from '@/platform/state';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { Question } from '../../components/questionnaire/question';
import {
  QuestionnaireButtons,
  QuestionnairePage,
  type QuestionnaireButtonsProps,
  type QuestionnairePageProps,
} from '../../components/questionnaire/questionnaire_page';
import './first_form.css';

export const fillAllFields = 'Please fill all the fields';
export const chooseAnOption = 'Please Choose an option';

/** The subtitle that several questions share. */
export const quizSubtitle = 'Take this first-time quiz so your we can create a tailored plan for your needs';

export interface FirstFormPageApi {
  readonly answers: FirstFormModel;
  readonly isArabic: boolean;
  /** Stores the changed answers at once. */
  save(changes: FirstFormChanges): void;
  /** Keeps the answers (with `changes`) and shows the next page. */
  next(changes?: FirstFormChanges): void;
  back(): void;
  /** A refused Next: the message for 4 seconds, and the page stays. */
  refuse(message: string): void;
}

export function useFirstFormPage(): FirstFormPageApi {
  const form = useHolder(FirstFormBlocBloc);
  const language = useHolder(FirstFormLanguageCubit);
  const answers = useHolderState(form, (s) => s.firstFormModel);
  const isArabic = useHolderState(language, (s) => s.isArabic);
  return useMemo(
    () => ({
      answers,
      isArabic,
      // From the holder's current answers, so that an upload that ended meanwhile is kept.
      save: (changes) => form.add(new SaveData(form.state.firstFormModel.copyWith(changes))),
      next: (changes = {}) =>
        form.add(new MoveForwardAndSaveData(form.state.firstFormModel.copyWith(changes))),
      back: () => form.add(new MoveBackwards()),
      refuse: (message) => ReusableMethods.showSnackBar(message, undefined, { durationMs: 4000 }),
    }),
    [form, answers, isArabic],
  );
}

// The first form's pages use the questionnaires' shared frame; every page has "Back".
export type FirstFormButtonsProps = QuestionnaireButtonsProps & { onBack: () => void };
export type FirstFormPageProps = QuestionnairePageProps & { onBack: () => void };
export const FirstFormButtons: (props: FirstFormButtonsProps) => ReactNode = QuestionnaireButtons;
/** A page body that scrolls, over the row of buttons. */
export const FirstFormPage: (props: FirstFormPageProps) => ReactNode = QuestionnairePage;

type TextField = {
  [K in keyof FirstFormModel]: FirstFormModel[K] extends string ? K : never;
}[keyof FirstFormModel];

export interface FormTextQuestionProps {
  /** The answer it starts from and stores into at every change. */
  field: TextField;
  title: PageText;
  /** A text the tables lack is given for both languages. */
  subtitle: PageText | { readonly english: string; readonly arabic: string };
  label: PageText;
  hint: PageText;
  height: number;
  isNumeric?: boolean;
  onChanged?: (text: string) => void;
}

/** A question of the text kind, each text in the page's language. */
export function FormTextQuestion({
  field,
  title,
  subtitle,
  label,
  hint,
  height,
  isNumeric = false,
  onChanged,
}: FormTextQuestionProps) {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  const subtitleText =
    'english' in subtitle ? (ar ? subtitle.arabic : subtitle.english) : questionText(ar, ...subtitle);
  return (
    <Question
      title={questionText(ar, ...title)}
      subtitle={subtitleText}
      hasTextField
      isNumeric={isNumeric}
      labelText={questionText(ar, ...label)}
      hintText={questionText(ar, ...hint)}
      textFieldHeight={height}
      initialText={page.answers[field]}
      onTextSubmitted={(text) => {
        page.save({ [field]: text });
        onChanged?.(text);
      }}
    />
  );
}

/** The texts of a list in both languages. */
export interface BothLanguages {
  readonly english: readonly string[];
  readonly arabic: readonly string[];
}

/** The page's English texts and the Arabic of the rows, in the same order. */
export function fromRows(english: readonly string[], rows: readonly QuestionRow[]): BothLanguages {
  return { english, arabic: rows.map((row) => row[1]) };
}

export interface FormChoiceQuestionProps {
  /** The answer shown chosen, and where a tap stores the choice as displayed. */
  field: TextField;
  title: PageText;
  subtitle: PageText;
  choices: BothLanguages;
  choicesSubtitles: BothLanguages;
}

/** A question of the choice kind, each text in the page's language. */
export function FormChoiceQuestion({
  field,
  title,
  subtitle,
  choices,
  choicesSubtitles,
}: FormChoiceQuestionProps) {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  return (
    <Question
      title={questionText(ar, ...title)}
      subtitle={questionText(ar, ...subtitle)}
      choices={ar ? choices.arabic : choices.english}
      choicesSubtitles={ar ? choicesSubtitles.arabic : choicesSubtitles.english}
      selectedChoice={page.answers[field]}
      onChoiceSelected={(choice) => page.save({ [field]: choice })}
    />
  );
}

export type FirstFormChoicePageProps = FormChoiceQuestionProps & { testId: string; questionKey: string };

/** A page of one choice question; Next is refused while nothing is chosen. */
export function FirstFormChoicePage({ testId, questionKey, ...question }: FirstFormChoicePageProps) {
  const page = useFirstFormPage();
  return (
    <FirstFormPage
      testId={testId}
      onBack={page.back}
      onNext={() => (page.answers[question.field] === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <FormChoiceQuestion key={questionKey} {...question} />
    </FirstFormPage>
  );
}
