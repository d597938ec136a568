// Page 9: the job and another sport.
import {
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import {
  fillAllFields,
  FirstFormPage,
  FormTextQuestion,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

/**
 * Asks for the job and for any other sport as two free texts, both required. The text questions
 * and the check on Next meet in the stored answers, through the field names job and doPlaySports.
 */
export function Page9() {
  const page = useFirstFormPage();
  // Taken from the answers on each render, so the Next handler below compares the values of the
  // latest render.
  const { job, doPlaySports } = page.answers;
  // Either answer being '' refuses the page. A client without another sport still has to write
  // something, for instance 'No', which passes because only emptiness is tested.
  return (
    <FirstFormPage
      testId="first-form-page-9"
      onBack={page.back}
      onNext={() => (job === '' || doPlaySports === '' ? page.refuse(fillAllFields) : page.next())}
    >
      <FormTextQuestion
        key="9"
        field="job"
        title={['What is your Job/Profession?', firstFormTitles.job]}
        subtitle={[quizSubtitle, firstFormSubtitles.quiz]}
        label={['Job/Profession', firstFormLabels.job]}
        hint={['Please enter you job/profession', firstFormHints.job]}
        height={70}
      />
      <FormTextQuestion
        key="doPlaySports"
        field="doPlaySports"
        title={['Do you regularly play another sport?', firstFormTitles.otherSport]}
        subtitle={[
          'If YES, mention the sport + how many times/week + how many hours/day\u00A0(To calculate your total effort during the day only)',
          firstFormSubtitles.otherSport,
        ]}
        label={['Do you play any sports?', firstFormLabels.otherSport]}
        hint={[
          'Please if you do, add the sport name and how many times/week + how many hours/day (To calculate your total effort during the day only)',
          firstFormHints.otherSport,
        ]}
        height={100}
      />
    </FirstFormPage>
  );
}
