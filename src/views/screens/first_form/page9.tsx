// Page 9: the job and another sport.
import {
  fillAllFields,
  FirstFormPage,
  FormTextQuestion,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

export function Page9() {
  const page = useFirstFormPage();
  const { job, doPlaySports } = page.answers;
  return (
    <FirstFormPage
      testId="first-form-page-9"
      onBack={page.back}
      onNext={() => (job === '' || doPlaySports === '' ? page.refuse(fillAllFields) : page.next())}
    >
      <FormTextQuestion
        key="9"
        field="job"
        title={['What is your Job/Profession?', 9]}
        subtitle={[quizSubtitle, 2]}
        label={['Job/Profession', 1]}
        hint={['Please enter you job/profession', 5]}
        height={70}
      />
      <FormTextQuestion
        key="doPlaySports"
        field="doPlaySports"
        title={['Do you regularly play another sport?', 10]}
        subtitle={[
          'If YES, mention the sport + how many times/week + how many hours/day\u00A0(To calculate your total effort during the day only)',
          3,
        ]}
        label={['Do you play any sports?', 2]}
        hint={[
          'Please if you do, add the sport name and how many times/week + how many hours/day (To calculate your total effort during the day only)',
          6,
        ]}
        height={100}
      />
    </FirstFormPage>
  );
}
