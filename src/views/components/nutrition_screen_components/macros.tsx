// The three macronutrient columns: carbs, protein and fat in whole grams.
import { Fragment } from 'react';
import './nutrition.css';

/**
 * The array order is the order on screen, and each label also serves as React key and test id
 * suffix, so labels must stay distinct. A divider precedes every column but the first. Grams are
 * rounded: 12.6 shows as "13g".
 */
export function Macros({ carbs, protein, fat }: { carbs: number; protein: number; fat: number }) {
  const columns: [string, number][] = [
    ['Carbs', carbs],
    ['Protein', protein],
    ['Fat', fat],
  ];
  return (
    <div className="macros" data-testid="macros">
      {columns.map(([label, grams], i) => (
        <Fragment key={label}>
          {i > 0 && <div className="macros-divider" />}
          <div className="macros-column" data-testid={`macro-${label}`}>
            <span className="macros-label">{label}</span>
            <span className="macros-value">{`${grams.toFixed(0)}g`}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
