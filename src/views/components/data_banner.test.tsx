// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { DataBanner } from './data_banner';

afterEach(cleanup);

describe('DataBanner', () => {
  // The zero row shows neither number nor unit. In the last row the space stays although the unit
  // is empty, because the component always writes it in front of the unit.
  it.each([
    [0, 'min', 'Tap to Know'],
    [12500, 'min', '12,500 min'],
    [27, '', '27 '],
  ])('shows %d with unit "%s" as "%s"', (value, unit, text) => {
    const { container } = render(
      <DataBanner
        title="Your BMI Index"
        unit={unit}
        value={value}
        isHighlighted={false}
        horizontalMargin={24}
      />,
    );
    expect(container.querySelector('.data-banner-value')!.textContent).toBe(text);
  });
});
