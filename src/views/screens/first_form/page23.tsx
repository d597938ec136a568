// Page 23: the favourite kind of cardio.
import { questionChoices, questionChoicesSubTitles } from '../../../constants/form_questions';
import {
  chooseAnOption,
  FirstFormPage,
  FormChoiceQuestion,
  fromTable,
  useFirstFormPage,
} from './first_form_page';

const keys = [19, 20, 21, 22, 23];

export function Page23() {
  const page = useFirstFormPage();
  return (
    <FirstFormPage
      testId="first-form-page-23"
      onBack={page.back}
      onNext={() => (page.answers.favoriteCardioType === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <FormChoiceQuestion
        key="23"
        field="favoriteCardioType"
        title={['What is your favorite type of cardio?', 33]}
        subtitle={['Select the cardio you want to be included in your plan if needed', 26]}
        choices={fromTable(
          ['Treadmill', 'Exercise Bike', 'Stairs Master', 'Rowing Machine', 'Others'],
          questionChoices,
          keys,
        )}
        choicesSubtitles={fromTable(
          [
            'The basic treadmill machine',
            'The gym bike',
            'The stairs climber machine',
            'The machine that you sit on and pull a handle like rowing',
            'Something different',
          ],
          questionChoicesSubTitles,
          keys,
        )}
      />
    </FirstFormPage>
  );
}
