// Stands in a coached tab in place of a plan that the last read could not make sense of, so the
// client sees why the plan is missing while every other tab goes on working.
import './plan_read_error.css';

export function PlanReadError({ plan, message }: { plan: 'workout' | 'nutrition'; message: string }) {
  return (
    <div className="plan-read-error" role="alert" data-testid={`${plan}-plan-error`}>
      <span className="plan-read-error-title">{`Your ${plan} plan could not be opened`}</span>
      <span className="plan-read-error-message">{message}</span>
      <span className="plan-read-error-hint">Please tell your coach about it.</span>
    </div>
  );
}
