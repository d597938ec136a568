// Page 7: the front, back and side photos, optional.
import {
  firstFormHints,
  firstFormTitles,
  questionText,
  type QuestionRow,
} from '@/constants/form_question_rows';
import { UploadType } from '@/logic/client_profile/client_profile_state';
import { useFormUploads, type PictureField } from '../../components/first_form/form_uploads';
import { InputImageContainer } from '../../components/questionnaire/input_image_container';
import { FirstFormPage, useFirstFormPage } from './first_form_page';

/**
 * Shows three upload boxes, for the front, back and side photos, from one table. Each entry ties a
 * box's texts to its upload type and to the answer field that holds the picture's address. A tap
 * uploads for that field, and the box reads the same field back to show its state. Next checks
 * nothing, so photos may be left out.
 */
const boxes: readonly {
  /**
   * Serves as the React key and as the end of the test id, so 'front' gives 'upload-front'; it has
   * to be unique among the boxes.
   */
  name: string;
  text: string;
  textRow: QuestionRow;
  selectedText: string;
  /**
   * Must agree with the field below it, because both are passed together to the upload: a front
   * type beside the back field would mix up two photos.
   */
  type: UploadType;
  field: PictureField;
}[] = [
  {
    name: 'front',
    text: 'Click here to upload a clear photo of your front',
    textRow: firstFormHints.frontPhoto,
    selectedText: 'Front Image Selected',
    type: UploadType.front,
    field: 'frontBodyImageURL',
  },
  {
    name: 'back',
    text: 'Click here to upload a clear photo of your back',
    textRow: firstFormHints.backPhoto,
    selectedText: 'Back Image Selected',
    type: UploadType.back,
    field: 'backBodyImageURL',
  },
  {
    name: 'side',
    text: 'Click here to upload a clear photo of your side',
    textRow: firstFormHints.sidePhoto,
    selectedText: 'Side Image Selected',
    type: UploadType.side,
    field: 'sideBodyImageURL',
  },
];

export function Page7() {
  const page = useFirstFormPage();
  const uploads = useFormUploads();
  // Every finished upload is saved into the answers, so the stored fields are all the page needs.
  return (
    <FirstFormPage testId="first-form-photos" onBack={page.back} onNext={() => page.next()}>
      <div className="first-form-heading" dir="auto">
        {questionText(page.isArabic, 'Body Images', firstFormTitles.bodyImages)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, marginLeft: -8, marginRight: -8 }}>
        {boxes.map((box) => {
          // Each box looks up its own address. If only frontBodyImageURL is filled, the front box
          // shows as selected while back and side, both '', still invite an upload.
          const address = page.answers[box.field];
          return (
            <InputImageContainer
              key={box.name}
              text={questionText(page.isArabic, box.text, box.textRow)}
              textSize={17}
              onTap={() => uploads.uploadPicture(box.field, box.type)}
              verticalPadding={50}
              horizontalPadding={60}
              isSelected={address !== ''}
              selectedText={box.selectedText}
              uploadType={box.type}
              imageUrl={address}
              testId={`upload-${box.name}`}
            />
          );
        })}
      </div>
    </FirstFormPage>
  );
}
