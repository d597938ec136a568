// The plan header of the coached workout and nutrition tabs: a translucent blue bar with the title
// and a white badge in its middle, and optionally the layout toggle at its right end.
import './plan_label.css';

export interface PlanLabelProps {
  title: string;
  /** The nutrition plan's phase ("Cutting") or "being prepared". */
  badge: string;
  /** Whether the list icon that switches the layout is shown. */
  showToggle: boolean;
  /** Called by a tap on the list icon. */
  onToggle?: () => void;
}

export function PlanLabel({ title, badge, showToggle, onToggle }: PlanLabelProps) {
  return (
    <div className="plan-label" data-testid="plan-label">
      <div className="plan-label-group" style={showToggle ? { marginLeft: 35 } : undefined}>
        <span className="plan-label-title">{title}</span>
        <span className="plan-label-badge">{badge}</span>
      </div>
      {showToggle && (
        <button
          type="button"
          className="plan-label-toggle"
          aria-label="Switch layout"
          onClick={() => onToggle?.()}
        >
          <img src="assets/icons/list_button.svg" alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
}
