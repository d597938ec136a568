// One entry of the EXERCISES and MAX lists: an optional letter header over the exercise's row.
// A tap anywhere on the entry, its header included, opens the exercise's details.
import type { ReactNode } from 'react';
import './exercises_list_viewer.css';
import './library_row.css';

/** The letter over entry i: its first UTF-16 unit when it differs from the previous entry's. */
export function letterOf(names: (i: number) => string, i: number): string | null {
  const name = names(i);
  if (name === '') return null;
  if (i > 0 && names(i - 1)[0] === name[0]) return null;
  return name[0];
}

/** The letter over a run of names that begin with it, and a thin rule across the rest of the width. */
export function LetterHeader({ letter, testId }: { letter: string; testId?: string }) {
  return (
    <div className="picker-letter" data-testid={testId} aria-hidden={testId ? undefined : true}>
      <span>{letter}</span>
      <span className="picker-letter-rule" />
    </div>
  );
}

export function LibraryRow({
  header,
  name,
  subtitle,
  thumbnail,
  onOpen,
}: {
  header: string | null;
  name: string;
  subtitle: string;
  thumbnail: ReactNode;
  onOpen: () => void;
}) {
  return (
    <div className="picker-entry library-entry" data-testid="library-row" data-name={name} onClick={onOpen}>
      {header !== null && <LetterHeader letter={header} testId="letter-header" />}
      <div className="picker-row ion-activatable">
        <span className="picker-thumbnail">{thumbnail}</span>
        <span className="picker-texts">
          <span className="library-name">{name}</span>
          <span className="picker-subtitle">{subtitle}</span>
        </span>
        <button
          type="button"
          className="picker-info"
          aria-label="Exercise details"
          onClick={(e) => {
            e.stopPropagation();
            onOpen();
          }}
        >
          <img src="assets/icons/info_icon.svg" alt="" />
        </button>
      </div>
    </div>
  );
}
