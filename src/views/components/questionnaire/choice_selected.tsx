// One choice of a question: its text over a smaller description, blue while chosen.
import './questionnaire.css';

export interface ChoiceSelectedProps {
  text: string;
  description: string;
  selected: boolean;
}

export function ChoiceSelected({ text, description, selected }: ChoiceSelectedProps) {
  return (
    <span className={selected ? 'choice-tile selected' : 'choice-tile'}>
      <span className="choice-tile-text" dir="auto">
        {text}
      </span>
      <span className="choice-tile-description" dir="auto">
        {description}
      </span>
    </span>
  );
}
