// Pages 1 to 5: one wheel each. Turning the wheel saves nothing; Next writes the item under it.
import { firstFormTitles, questionText, type QuestionRow } from '@/constants/form_question_rows';
import type { FirstFormChanges } from '@/models/forms/first_form_model';
import { SelectorUtility } from '../../components/overlays/selector_utility';
import { useFirstFormPage } from './first_form_page';

/**
 * Renders five pages from one table, each with a wheel for a single answer. A wheel's field name
 * does double duty: it selects the stored answer the wheel is opened with, and it is the key under
 * which Next writes the chosen item. Only the title is translated; the items are passed as they
 * stand, so the stored value is the same text in both languages.
 */
type WheelField = 'height' | 'weight' | 'age' | 'gender' | 'activity';

/**
 * Both ends are included, hence the + 1: numbers(140, 220) gives 81 strings, from '140' to '220'.
 * They are strings because wheel items are text. A from above to gives an empty list.
 */
function numbers(from: number, to: number): readonly string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

interface Wheel {
  readonly field: WheelField;
  readonly title: string;
  readonly titleRow: QuestionRow;
  readonly items: readonly string[];
  readonly unit: string;
  readonly fontSize: number;
  readonly itemExtent: number;
}

/**
 * The order matters, since the exported pages pick their wheel by index: moving an entry changes
 * which question a page shows.
 */
const wheels: readonly Wheel[] = [
  {
    field: 'height',
    title: 'Height',
    titleRow: firstFormTitles.height,
    items: numbers(140, 220),
    unit: 'cm',
    fontSize: 64,
    itemExtent: 160,
  },
  {
    field: 'weight',
    title: 'Weight',
    titleRow: firstFormTitles.weight,
    items: numbers(45, 150),
    unit: 'kg',
    fontSize: 54,
    itemExtent: 110,
  },
  {
    field: 'age',
    title: 'Age',
    titleRow: firstFormTitles.age,
    items: numbers(15, 60),
    unit: 'years',
    fontSize: 64,
    itemExtent: 110,
  },
  {
    field: 'gender',
    title: 'Gender',
    titleRow: firstFormTitles.gender,
    items: ['Male', 'Female'],
    unit: '',
    fontSize: 36,
    itemExtent: 145,
  },
  {
    field: 'activity',
    title: 'Activity Level',
    titleRow: firstFormTitles.activityLevel,
    items: ['Sedentary', 'Lightly Active', 'Moderately Active', 'Active', 'True Beast'],
    unit: '',
    fontSize: 18,
    itemExtent: 180,
  },
];

/**
 * The cast is needed because a computed key of a union type is widened to a plain string key, so
 * the compiler cannot match the object to the form's fields by itself. For the height wheel the
 * change is, for example, { height: '175' }.
 */
function WheelPage({ wheel }: { wheel: Wheel }) {
  const page = useFirstFormPage();
  return (
    <div className="first-form-page" data-testid={`first-form-${wheel.field}`}>
      {SelectorUtility.openSelector(
        page.answers[wheel.field],
        wheel.items,
        page.back,
        (item) => page.next({ [wheel.field]: item } as FirstFormChanges),
        () => {},
        questionText(page.isArabic, wheel.title, wheel.titleRow),
        { unit: wheel.unit, fontSize: wheel.fontSize, itemExtent: wheel.itemExtent },
      )}
    </div>
  );
}

export const Page1 = () => <WheelPage wheel={wheels[0]} />;
export const Page2 = () => <WheelPage wheel={wheels[1]} />;
export const Page3 = () => <WheelPage wheel={wheels[2]} />;
export const Page4 = () => <WheelPage wheel={wheels[3]} />;
export const Page5 = () => <WheelPage wheel={wheels[4]} />;
