// Page 4: the front, back and side photos; a man's check-in needs all three.
import { firstFormHints, questionText, type QuestionRow } from '@/constants/form_question_rows';
import { UploadType } from '@/logic/client_profile/client_profile_state';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { log } from '@/platform/log';
import { useHolder, useHolderState } from '@/platform/state';
import { nutritionPageRefusal } from '@/logic/nutrition_check_in_form/nutrition_check_in_rules';
import { refuseCheckIn } from '../questionnaire/check_in_texts';
import { InputImageContainer } from '../questionnaire/input_image_container';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useCheckInUploads, type CheckInPictureField } from './check_in_uploads';
import { useNutritionCheckInPage } from './nutrition_check_in_page';

/**
 * Draws three photo boxes from one table and checks the answers before letting the client go on.
 * Each row ties a picture field of the form to an upload type, so a tap starts the upload for that
 * pair, and a box shows as selected once its field holds a non-empty URL. Next hands the gender
 * and the form to the shared page rule: a returned refusal goes to refuseCheckIn, and without one
 * the page moves forward.
 */
const boxes: readonly {
  key: string;
  text: string;
  textRow: QuestionRow;
  selectedText: string;
  type: UploadType;
  /**
   * Names the form field in three places: the upload call, the selected test and the image URL. A
   * row with the wrong field would fill one box and light up another.
   */
  field: CheckInPictureField;
}[] = [
  {
    key: 'Front',
    text: 'Click here to upload a clear photo of your front',
    textRow: firstFormHints.frontPhoto,
    selectedText: 'Front Image Selected',
    type: UploadType.front,
    field: 'frontBodyImageUrl',
  },
  {
    key: 'Back',
    text: 'Click here to upload a clear photo of your back',
    textRow: firstFormHints.backPhoto,
    selectedText: 'Back Image Selected',
    type: UploadType.back,
    field: 'backBodyImageUrl',
  },
  {
    key: 'Side',
    text: 'Click here to upload a clear photo of your side',
    textRow: firstFormHints.sidePhoto,
    selectedText: 'Side Image Selected',
    type: UploadType.side,
    field: 'sideBodyImageUrl',
  },
];

/** The gender of the client's first form ("" without one). */
export function useClientGender(): string {
  const clientData = useHolder(ReadClientDataBloc);
  // Both a missing first form and a missing gender end as "", so callers get a plain string and
  // need no null check.
  return useHolderState(clientData, (s) => s.currentClient.firstForm?.gender ?? '');
}

export function Page4CheckIn() {
  const page = useNutritionCheckInPage();
  const upload = useCheckInUploads();
  const gender = useClientGender();
  // Looks at the form of the latest render, so a photo counts as soon as its URL has reached the
  // form state.
  const next = () => {
    log(gender);
    // The 4 picks this page's rule. The gender goes along because the demand for photos depends on
    // it.
    const refusal = nutritionPageRefusal(4, gender, page.form);
    // Refusing and moving are exclusive: while a refusal comes back, page.next is not called.
    if (refusal) refuseCheckIn(refusal);
    else page.next();
  };
  return (
    <QuestionnairePage testId="nutrition-check-in-page-4" onBack={page.back} backWidth={100} onNext={next}>
      <div className="first-form-heading">Body Images</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, marginLeft: -8, marginRight: -8 }}>
        {boxes.map((box) => (
          <InputImageContainer
            key={box.key}
            text={questionText(page.isArabic, box.text, box.textRow)}
            textSize={17}
            onTap={() => upload(box.field, box.type)}
            verticalPadding={50}
            horizontalPadding={60}
            isSelected={page.form[box.field] !== ''}
            selectedText={box.selectedText}
            uploadType={box.type}
            imageUrl={page.form[box.field]}
            testId={`upload-${box.key}`}
          />
        ))}
      </div>
    </QuestionnairePage>
  );
}
