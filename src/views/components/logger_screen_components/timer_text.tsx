// The elapsed time of a running workout, under the title of both live workout screens.
import { formatDuration } from '@/utilities/duration_text';

export function TimerText({ duration }: { duration: number }) {
  return (
    <span
      className="timer-text"
      data-testid="timer-text"
      style={{
        color: '#949494',
        fontWeight: 300,
        fontSize: 16,
        lineHeight: 0.8,
        fontFamily: 'var(--moravel-number-font, Montserrat)',
      }}
    >
      {formatDuration(duration)}
    </span>
  );
}
