// The coach's notes block of the nutrition tab and the meal details screen.
import './nutrition.css';
import { shellIcons } from '@/views/components/icons/shell_icons';

export function HeadAndNote({ note, indent }: { note: string; indent: boolean }) {
  return (
    <div className="head-and-note" style={indent ? { paddingLeft: 10, paddingRight: 10 } : undefined}>
      <div className="head-and-note-head">
        <img src={shellIcons.noteFavorite} alt="" width={20} height={20} />
        <span>Coach Notes to You</span>
      </div>
      <div style={{ height: 10 }} />
      <p className="head-and-note-text" data-testid="coach-notes">
        {note}
      </p>
    </div>
  );
}
