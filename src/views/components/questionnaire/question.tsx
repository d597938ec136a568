// The question control of every questionnaire page: a title, a subtitle and one answer control
// chosen by flags. It keeps only what the screen needs between rebuilds (the highlighted choice,
// the slider, Yes or No, the typed text); the page stores the answers it is called back with.
import { IonRange } from '@ionic/react';
import { useId, useState, type ReactNode } from 'react';
import { appBlue } from '../../../constants/colors';
import { FirstFormBlocBloc } from '../../../logic/first_form/first_form_bloc';
import { UploadType } from '../../../logic/client_profile/client_profile_state';
import { useHolder, useHolderState } from '../../../platform/state';
import { CustomPrimaryButton } from '../custom_primary_button';
import { useFormUploads, type PicturesField } from '../first_form/form_uploads';
import { ChoiceSelected } from './choice_selected';
import { InputImageContainer } from './input_image_container';
import './questionnaire.css';

/**
 * Renders a title and subtitle with at most one answer block, whose kind is worked out from the
 * flags on each render. A press, a typed letter or a slider move updates local state for the
 * display and then goes out through the matching callback. Start values are read on the first
 * render only, so a page that needs others must mount the control afresh under another key. The
 * attachment boxes work differently: they read picture addresses from the first form's holder and
 * upload through the form's upload hook, with no callback to the page.
 */
export type QuestionKind = 'text' | 'choice' | 'yesNo' | 'testsUpload' | 'slider' | 'injury' | 'heading';

/**
 * Only the title and subtitle are required. Props of a kind that is not shown have no effect.
 */
export interface QuestionProps {
  title: string;
  subtitle: string;
  choices?: readonly string[];
  /**
   * Matched to choices by index; a missing entry shows as an empty description.
   */
  choicesSubtitles?: readonly string[];
  /**
   * Has to equal a choice's shown text exactly; otherwise no tile starts highlighted.
   */
  selectedChoice?: string;
  hasTextField?: boolean;
  /**
   * Counts only for the plain text kind; the fields beside Yes/No or an upload box pass false.
   */
  isNumeric?: boolean;
  labelText?: string;
  hintText?: string;
  /**
   * A minimum in pixels, so the field can still grow past it.
   */
  textFieldHeight?: number;
  initialText?: string;
  hasYesNo?: boolean;
  hasUpload?: boolean;
  uploadTextSize?: number;
  isSlider?: boolean;
  sliderStartsAtTwo?: boolean;
  /** The slider's upper end (6 unless a page asks for less). */
  sliderEndsAt?: number;
  /**
   * A value outside the range is shown clamped, and onSliderChanged does not run for that.
   */
  initialSliderValue?: number;
  onChoiceSelected?: (choice: string) => void;
  onTextSubmitted?: (text: string) => void;
  onButtonSelected?: (yes: boolean) => void;
  onSliderChanged?: (value: number) => void;
}

/**
 * These empty defaults let the handlers call their callback without testing for undefined.
 */
function _defaultOnChoiceSelected(): void {}
function _defaultOnTextSubmitted(): void {}
function _defaultOnButtonSelected(): void {}
function _defaultOnSliderChanged(): void {}

/** The answer control shown: the first kind whose flags hold. */
export function questionKind(p: {
  hasTextField?: boolean;
  hasYesNo?: boolean;
  hasUpload?: boolean;
  isSlider?: boolean;
  choices?: readonly string[];
}): QuestionKind {
  const text = p.hasTextField ?? false;
  const yesNo = p.hasYesNo ?? false;
  const upload = p.hasUpload ?? false;
  // The text kinds need an exact match of all three flags, so at most one of them can hold.
  if (text && !yesNo && !upload) return 'text';
  // Ignores isSlider and hasUpload, so choices win over a slider. With hasYesNo set, choices are
  // not shown.
  if (!text && !yesNo && (p.choices?.length ?? 0) > 0) return 'choice';
  if (text && yesNo && !upload) return 'yesNo';
  if (text && upload && !yesNo) return 'testsUpload';
  // Stands before the injury check, so a slider flag wins even when text, Yes/No and upload are
  // all set.
  if (p.isSlider) return 'slider';
  if (text && yesNo && upload) return 'injury';
  // For example, hasYesNo without a text field or slider ends here, even with choices given.
  return 'heading';
}

/** Where the slider starts: clamped to its range. */
export function clampSlider(value: number, from: number, to: number): number {
  // For 0 in 2 to 6, max gives 2 and min keeps it; for 9, max keeps 9 and min gives 6.
  return Math.min(to, Math.max(from, value));
}

/**
 * The field is both the list of addresses that the box reads and the target that it hands to the
 * upload.
 */
const uploadBoxes: Record<
  'testsUpload' | 'injury',
  { text: string; selectedText: string; field: PicturesField }
> = {
  testsUpload: {
    text: 'If there is any problem in the tests, please click here to attach it',
    selectedText: 'Tests attached',
    field: 'medicalAnalysisURL',
  },
  injury: {
    text: ' If you have any tests or radiographic investigations related to your injury (MRI, X-ray, CT), click to upload',
    selectedText: 'injury attached',
    field: 'injuriesURL',
  },
};

/**
 * The negative margin cancels the 24px side padding that InputImageContainer adds, so the box
 * spans the full width. UploadType.none matches no body photo there, so this box shows no spinner.
 */
function AttachmentBox({ kind, textSize }: { kind: 'testsUpload' | 'injury'; textSize: number }) {
  const box = uploadBoxes[kind];
  const form = useHolder(FirstFormBlocBloc);
  const uploads = useFormUploads();
  // The box follows the form's state: an empty list shows the prompt, and with two addresses the
  // first one is the background picture.
  const addresses = useHolderState(form, (s) => s.firstFormModel[box.field]);
  return (
    <div style={{ margin: '0 -24px' }}>
      <InputImageContainer
        text={box.text}
        textSize={textSize}
        onTap={() => uploads.uploadPictures(box.field)}
        verticalPadding={30}
        horizontalPadding={20}
        isSelected={addresses.length > 0}
        selectedText={box.selectedText}
        uploadType={UploadType.none}
        imageUrl={addresses[0] ?? ''}
        testId={`upload-${box.field}`}
      />
    </div>
  );
}

interface FieldProps {
  label: string;
  hint: string;
  height: number;
  /**
   * Only hints at a numeric keypad. The input stays of type text, so letters can still arrive in
   * onText.
   */
  numeric: boolean;
  text: string;
  onText: (text: string) => void;
}

function QuestionField({ label, hint, height, numeric, text, onText }: FieldProps) {
  // A generated id ties the label to its own input, even with several fields on one page.
  const id = useId();
  return (
    <div className="question-field" style={{ minHeight: height }}>
      <label className="question-field-label" htmlFor={id} dir="auto">
        {label}
      </label>
      {/* The hint stands where the text goes, in the same cell, so the box grows with it; it
          keeps its room once hidden, and the box does not jump at the first letter typed. */}
      <div className="question-field-entry">
        <input
          id={id}
          className="question-field-input"
          dir="auto"
          type="text"
          inputMode={numeric ? 'numeric' : 'text'}
          value={text}
          onChange={(e) => onText(e.target.value)}
        />
        <span
          className="question-field-hint"
          dir="auto"
          aria-hidden="true"
          style={text === '' ? undefined : { visibility: 'hidden' }}
        >
          {hint}
        </span>
      </div>
    </div>
  );
}

export function Question({
  title,
  subtitle,
  choices = [],
  choicesSubtitles = [],
  selectedChoice = '',
  hasTextField = false,
  isNumeric = false,
  labelText = '',
  hintText = '',
  textFieldHeight = 200,
  initialText = '',
  hasYesNo = false,
  hasUpload = false,
  uploadTextSize = 17,
  isSlider = false,
  sliderStartsAtTwo = false,
  sliderEndsAt = 6,
  initialSliderValue = 1,
  onChoiceSelected = _defaultOnChoiceSelected,
  onTextSubmitted = _defaultOnTextSubmitted,
  onButtonSelected = _defaultOnButtonSelected,
  onSliderChanged = _defaultOnSliderChanged,
}: QuestionProps) {
  const sliderFrom = sliderStartsAtTwo ? 2 : 1;
  // Read once, when the control first shows under its key.
  const [sliderValue, setSliderValue] = useState(() =>
    clampSlider(initialSliderValue, sliderFrom, sliderEndsAt),
  );
  // State for each kind is created whichever kind is shown, since hooks must run in the same order
  // on each render.
  const [text, setText] = useState(initialText);
  // An index rather than the text, so that two equal choices are not highlighted together; -1
  // means none.
  const [selectedIndex, setSelectedIndex] = useState(() => choices.indexOf(selectedChoice));
  // null until a press, so neither button starts blue.
  const [yesNo, setYesNo] = useState<boolean | null>(null);

  const kind = questionKind({ hasTextField, hasYesNo, hasUpload, isSlider, choices });
  // Passes the text on as typed, neither trimmed nor checked for digits.
  const typed = (next: string) => {
    setText(next);
    onTextSubmitted(next);
  };
  const field = (numeric: boolean) => (
    <QuestionField
      label={labelText}
      hint={hintText}
      height={textFieldHeight}
      numeric={numeric}
      text={text}
      onText={typed}
    />
  );
  // Mapping false before true puts No ahead of Yes. Only the yesNo and injury kinds place this
  // row.
  const yesNoRow = (
    <div className="yes-no">
      {[false, true].map((yes) => (
        <CustomPrimaryButton
          key={String(yes)}
          text={yes ? 'Yes' : 'No'}
          buttonHeight={40}
          radius={8}
          fontSize={16}
          fontWeight={600}
          isOutlined={false}
          buttonColor={yesNo === yes ? appBlue : '#2A2A2A'}
          onPressed={() => {
            setYesNo(yes);
            onButtonSelected(yes);
          }}
        />
      ))}
    </div>
  );

  let answer: ReactNode = null;
  switch (kind) {
    case 'text':
      answer = field(isNumeric);
      break;
    case 'choice':
      // Keyed by position because choice texts may repeat.
      answer = choices.map((choice, i) => (
        <div
          key={i}
          role="button"
          aria-pressed={i === selectedIndex}
          onClick={() => {
            // A tap on the highlighted tile keeps it highlighted and reports it again; there is no
            // way to clear a choice.
            setSelectedIndex(i);
            onChoiceSelected(choice);
          }}
        >
          <ChoiceSelected
            text={choice}
            description={choicesSubtitles[i] ?? ''}
            selected={i === selectedIndex}
          />
        </div>
      ));
      break;
    case 'yesNo':
      answer = (
        <>
          {yesNoRow}
          {field(false)}
        </>
      );
      break;
    case 'testsUpload':
      answer = (
        <>
          {field(false)}
          <AttachmentBox kind="testsUpload" textSize={uploadTextSize} />
        </>
      );
      break;
    case 'slider':
      answer = (
        <IonRange
          className="question-slider"
          aria-label={title}
          min={sliderFrom}
          max={sliderEndsAt}
          step={1}
          snaps
          ticks
          pin
          pinFormatter={(value: number) => String(Math.round(value))}
          value={sliderValue}
          onIonInput={(e) => {
            const value = Number(e.detail.value);
            // Input events come while the knob is dragged. One that carries the value already
            // shown is dropped, so that the page hears of changes only.
            if (value === sliderValue) return;
            setSliderValue(value);
            onSliderChanged(value);
          }}
        />
      );
      break;
    case 'injury':
      answer = (
        <>
          {yesNoRow}
          {field(false)}
          <AttachmentBox kind="injury" textSize={uploadTextSize} />
        </>
      );
      break;
    // A heading has no answer, and null also leaves out the answer's wrapper below.
    default:
      answer = null;
  }

  return (
    <div className="question">
      <div className="question-title" dir="auto">
        {title}
      </div>
      <div className="question-subtitle" dir="auto">
        {subtitle}
      </div>
      {answer !== null && <div className="question-answer">{answer}</div>}
    </div>
  );
}
