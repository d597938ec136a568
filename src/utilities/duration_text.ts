// The elapsed time of a running workout as text.

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A span of milliseconds as "mm:ss", or "hh:mm:ss" from one hour on; fractions of a second are
 * dropped and the hours are never cut ("100:00:00").
 */
export function formatDuration(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  return hours !== 0 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}
