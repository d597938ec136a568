// The cycle switcher: the cycle's name between two arrows.
import './nutrition.css';
import { shellIcons } from '@/views/components/icons/shell_icons';

/**
 * The caller owns the current cycle. An arrow click only calls back, and the name shown changes
 * when the caller passes a new one; nothing here stops at a first or last cycle.
 */
export interface CyclesProps {
  name: string;
  onLeft: () => void;
  onRight: () => void;
}

export function Cycles({ name, onLeft, onRight }: CyclesProps) {
  return (
    <div className="cycles" data-testid="cycles">
      <button type="button" className="cycles-arrow" aria-label="Previous cycle" onClick={onLeft}>
        <img src={shellIcons.arrowLeft} alt="" />
      </button>
      <span className="cycles-name" data-testid="cycle-name">
        {name}
      </span>
      <button type="button" className="cycles-arrow" aria-label="Next cycle" onClick={onRight}>
        <img src={shellIcons.arrowRight} alt="" />
      </button>
    </div>
  );
}
