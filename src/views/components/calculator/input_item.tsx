// One input row of the calculator: the label, its value and an arrow; the whole row is the button.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './calculator.css';

export function InputItem({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="input-item" onClick={onTap}>
      <span className="input-item-label">{label}</span>
      <span className="input-item-value">{value}</span>
      <span className="input-item-arrow" aria-hidden="true">
        <IonIcon icon={chevronForward} />
      </span>
    </button>
  );
}
