// Page 3: an InBody picture, if the client has one.
import { firstFormHints, questionText } from '@/constants/form_question_rows';
import { UploadType } from '@/logic/client_profile/client_profile_state';
import { InputImageContainer } from '../questionnaire/input_image_container';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useCheckInUploads } from './check_in_uploads';
import { useNutritionCheckInPage } from './nutrition_check_in_page';

/**
 * Next checks nothing, so the client can go on without a picture or while one is still uploading.
 * The tap only starts the upload; its address comes back through the form's holder, and the
 * container counts as selected once inbodyUrl is no longer "". A failed or cancelled upload
 * therefore leaves an earlier picture selected. The arrow around page.next keeps anything onNext
 * might pass from being taken as changes to the answers.
 */
export function Page3CheckIn() {
  const page = useNutritionCheckInPage();
  const upload = useCheckInUploads();
  return (
    <QuestionnairePage
      testId="nutrition-check-in-page-3"
      onBack={page.back}
      backWidth={100}
      onNext={() => page.next()}
    >
      <div className="first-form-heading">InBody</div>
      <div style={{ marginLeft: -8, marginRight: -8 }}>
        <InputImageContainer
          text={questionText(
            page.isArabic,
            'click here to upload an InBody if available else skip',
            firstFormHints.inBody,
          )}
          textSize={17}
          onTap={() => upload('inbodyUrl', UploadType.none)}
          verticalPadding={145}
          horizontalPadding={60}
          isSelected={page.form.inbodyUrl !== ''}
          selectedText="InBody Selected"
          uploadType={UploadType.none}
          imageUrl={page.form.inbodyUrl}
          testId="upload-inbody"
        />
      </div>
    </QuestionnairePage>
  );
}
