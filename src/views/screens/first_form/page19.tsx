// Page 19: experience with resistance training.
import { questionChoices, questionChoicesSubTitles } from '../../../constants/form_questions';
import {
  chooseAnOption,
  FirstFormPage,
  FormChoiceQuestion,
  fromTable,
  useFirstFormPage,
} from './first_form_page';

const english = [
  'First Time',
  'Intermittently resistance training',
  'Less than 3 month',
  'Less than 6 month',
  'More than 1 year',
];
const englishSubtitles = [
  'It’s your first time doing it',
  'Tried it before',
  'I did for less than 3 month',
  'I did for less than 6 month',
  'I did for more than 1 year',
];
// The tables' fifth entry says "less than a year"; the page offers "more than a year".
const fromTables = fromTable(english.slice(0, 4), questionChoices, [12, 13, 14, 15]);
const subtitlesFromTables = fromTable(
  englishSubtitles.slice(0, 4),
  questionChoicesSubTitles,
  [12, 13, 14, 15],
);
const choices = { english, arabic: [...fromTables.arabic, 'أكثر من سنة'] };
const subtitles = {
  english: englishSubtitles,
  arabic: [...subtitlesFromTables.arabic, 'لقد فعلتها لأكثر من سنة'],
};

export function Page19() {
  const page = useFirstFormPage();
  return (
    <FirstFormPage
      testId="first-form-page-19"
      onBack={page.back}
      onNext={() => (page.answers.howLongBeenTraining === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <FormChoiceQuestion
        key="19"
        field="howLongBeenTraining"
        title={['How long have you been doing resistance training?', 27]}
        subtitle={['Take this check-in quiz so your coach can follow-up with your progress.', 20]}
        choices={choices}
        choicesSubtitles={subtitles}
      />
    </FirstFormPage>
  );
}
