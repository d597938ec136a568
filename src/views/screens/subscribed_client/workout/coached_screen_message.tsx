// What a coached screen shows in place of its day or cardio (no plan, a day past the plan's end):
// the text, under the header's close icon so that the screen can always be left.
import { HeaderForMealAndCardio } from '@/views/components/header_for_meal_and_cardio';
import './coached_screens.css';

export function CoachedScreenMessage({ text }: { text: string }) {
  return (
    <div className="coached-screen">
      <HeaderForMealAndCardio title="" subtitle="" />
      <p className="coached-screen-message">{text}</p>
    </div>
  );
}
