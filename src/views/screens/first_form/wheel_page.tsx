// Pages 1 to 5: one wheel each. Turning the wheel saves nothing; Next writes the item under it.
import { firstFormQuestionsTitles, questionText } from '../../../constants/form_questions';
import type { FirstFormChanges } from '../../../models/forms/first_form_model';
import { SelectorUtility } from '../../components/overlays/selector_utility';
import { useFirstFormPage } from './first_form_page';

type WheelField = 'height' | 'weight' | 'age' | 'gender' | 'activity';

function numbers(from: number, to: number): readonly string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

interface Wheel {
  readonly field: WheelField;
  readonly title: string;
  readonly titleKey: number;
  readonly items: readonly string[];
  readonly unit: string;
  readonly fontSize: number;
  readonly itemExtent: number;
}

const wheels: readonly Wheel[] = [
  {
    field: 'height',
    title: 'Height',
    titleKey: 1,
    items: numbers(140, 220),
    unit: 'cm',
    fontSize: 64,
    itemExtent: 160,
  },
  {
    field: 'weight',
    title: 'Weight',
    titleKey: 2,
    items: numbers(45, 150),
    unit: 'kg',
    fontSize: 54,
    itemExtent: 110,
  },
  {
    field: 'age',
    title: 'Age',
    titleKey: 3,
    items: numbers(15, 60),
    unit: 'years',
    fontSize: 64,
    itemExtent: 110,
  },
  {
    field: 'gender',
    title: 'Gender',
    titleKey: 4,
    items: ['Male', 'Female'],
    unit: '',
    fontSize: 36,
    itemExtent: 145,
  },
  {
    field: 'activity',
    title: 'Activity Level',
    titleKey: 5,
    items: ['Sedentary', 'Lightly Active', 'Moderately Active', 'Active', 'True Beast'],
    unit: '',
    fontSize: 18,
    itemExtent: 180,
  },
];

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
        questionText(page.isArabic, wheel.title, firstFormQuestionsTitles, wheel.titleKey),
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
