// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { BMIIndex, bmiClassText, bmiMarkerX, clampBmi } from './bmi_index';

// The queries that render returns search the whole document body, so a card left mounted would
// make getByText('BMR Index') find two matches and throw.
afterEach(cleanup);

describe('BMI class', () => {
  // Each band includes its lower limit and excludes its upper one: 18.49 is still Underweight,
  // 18.5 is Normal. 45 is clamped to 40 first and stays Obese.
  it.each([
    [0, ''],
    [0.1, 'You are Underweight'],
    [18.49, 'You are Underweight'],
    [18.5, 'You are Normal'],
    [24.99, 'You are Normal'],
    [25, 'You are Overweight'],
    [29.99, 'You are Overweight'],
    [30, 'You are Obese'],
    [45, 'You are Obese'],
  ])('BMI %d reads "%s"', (bmi, text) => {
    expect(bmiClassText(clampBmi(bmi))).toBe(text);
  });
});

describe('marker', () => {
  // A 412-wide card: c = (412 − 32 − 18) / 4 = 90.5.
  const width = 412;
  const c = 90.5;
  // At 27.5 the marker is halfway through the third band: f = 0.5, segments = 2.5 and px = 12 −
  // 0.5, so x = 226.25 + 11.5 = 237.75. Anything above 40 stays at 4c + 17 = 379; negative numbers
  // and NaN stand at 0.
  it.each([
    [0, 0],
    [-3, 0],
    [9.25, c / 2],
    [18.5, c + 6],
    [25, 2 * c + 12],
    [27.5, 2 * c + 12 + (c - 1) / 2],
    [30, 3 * c + 18],
    [40, 4 * c + 17],
    [45, 4 * c + 17],
    [Number.NaN, 0],
  ])('BMI %d stands at %d', (bmi, x) => {
    expect(bmiMarkerX(bmi, width)).toBeCloseTo(x, 9);
  });
});

describe('BMIIndex', () => {
  // Zero calories bring up the prompt in place of a number, and BMI 0 an empty class. 2976.9 shows
  // as 2976 because the fraction is cut, not rounded.
  it.each([
    [0, 0, 'Click Here to Track', ''],
    [2976.9, 30.25, '2976 kcal', 'You are Obese'],
  ])('shows %d kcal at BMI %d as "%s" and "%s"', (kcal, bmi, calories, className) => {
    const { container, getByText } = render(<BMIIndex dailyCalories={kcal} bmi={bmi} />);
    expect(getByText('BMR Index')).toBeInTheDocument();
    expect(container.querySelector('.bmi-index-calories, .bmi-index-track')!.textContent).toBe(calories);
    expect(container.querySelector('.bmi-index-class')!.textContent).toBe(className);
    // The first child of each indicator is its bar; jsdom reports the hex colours as rgb(), so
    // #767676 reads back as rgb(118, 118, 118).
    const bars = [...container.querySelectorAll<HTMLElement>('.bmi-indicator')].map((s) => [
      s.textContent,
      (s.firstElementChild as HTMLElement).style.background,
    ]);
    expect(bars).toEqual([
      ['Underweight', 'rgb(118, 118, 118)'],
      ['Normal', 'rgb(202, 255, 148)'],
      ['Overweight', 'rgb(255, 182, 114)'],
      ['Obese', 'rgb(202, 11, 0)'],
    ]);
  });
});
