// The coach's notes of a workout plan or of one of its days.
import './coached_workout.css';

export function NotesSection({ notes }: { notes: string }) {
  return (
    <div className="notes-section" data-testid="notes-section">
      <div className="notes-section-head">
        <img src="assets/icons/notes.svg" alt="" width={16} height={16} />
        <span>Coach Notes to You</span>
      </div>
      <p className="notes-section-text">{notes === '' ? 'No notes for this day' : notes}</p>
    </div>
  );
}
