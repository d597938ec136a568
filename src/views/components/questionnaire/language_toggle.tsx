// The two-option language switch of the welcome pages: position 0 is Arabic, 1 English.
import { useState } from 'react';
import './questionnaire.css';

/**
 * Draws one button per entry of this list and reports the index of the one pressed. The highlight
 * lives in the toggle's own state, so the parent hears of a press but does not steer the
 * highlight. The order of the entries matters, because callers give the index a meaning.
 */
const options: readonly { label: string; dir: 'rtl' | 'ltr' }[] = [
  { label: 'عربي', dir: 'rtl' },
  { label: 'English', dir: 'ltr' },
];

export interface LanguageToggleProps {
  /** The position to start on. */
  initialPosition: number;
  onChanged: (position: number) => void;
}

export function LanguageToggle({ initialPosition, onChanged }: LanguageToggleProps) {
  // Read on the first render only: a later change of initialPosition does not move the highlight.
  const [position, setPosition] = useState(initialPosition);
  return (
    <div className="language-toggle" role="group" aria-label="Form language">
      {options.map((option, i) => (
        <button
          key={option.label}
          type="button"
          className="language-option"
          aria-pressed={position === i}
          onClick={() => {
            setPosition(i);
            // Also runs when the highlighted option is pressed again, with the same position.
            onChanged(i);
          }}
        >
          <img src="assets/icons/language.svg" alt="" />
          <span dir={option.dir}>{option.label}</span>
        </button>
      ))}
    </div>
  );
}
