// Page 6: the InBody report, optional.
import { firstFormHints, questionText } from '@/constants/form_question_rows';
import { UploadType } from '@/logic/client_profile/client_profile_state';
import { useFormUploads } from '../../components/first_form/form_uploads';
import { InputImageContainer } from '../../components/questionnaire/input_image_container';
import { FirstFormPage, useFirstFormPage } from './first_form_page';

/**
 * Offers a single upload box for an InBody report and lets the client go on with or without one. A
 * tap starts the upload for the inbodyURL field, and the page reads that same field from the
 * answers to show whether a picture is there.
 */
export function Page6() {
  const page = useFirstFormPage();
  const uploads = useFormUploads();
  // An empty string means that no report is stored; other text marks the box as selected and is
  // also passed on as the image address.
  const inbody = page.answers.inbodyURL;
  return (
    <FirstFormPage testId="first-form-inbody" onBack={page.back} onNext={() => page.next()}>
      <div className="first-form-heading">InBody</div>
      <div style={{ marginTop: 26, marginLeft: -8, marginRight: -8 }}>
        <InputImageContainer
          key="inbody"
          text={questionText(
            page.isArabic,
            'click here to upload an InBody if available else skip',
            firstFormHints.inBody,
          )}
          textSize={17}
          onTap={() => uploads.uploadPicture('inbodyURL', UploadType.none)}
          verticalPadding={145}
          horizontalPadding={60}
          isSelected={inbody !== ''}
          selectedText="InBody Selected"
          uploadType={UploadType.none}
          imageUrl={inbody}
          testId="upload-inbody"
        />
      </div>
    </FirstFormPage>
  );
}
