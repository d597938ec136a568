// Numbers as the app writes them. JavaScript has one number type, so a record that needs "60.0"
// rather than "60" keeps the fact that its value is real and passes it here.

/** A real number in its shortest form, with a point and a zero when whole: 60 → "60.0", 62.5 → "62.5". */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** A number written as it was held: a whole number without a point, a real one through `realText`. */
export function numberText(value: number, isReal: boolean): string {
  return isReal ? realText(value) : String(value);
}
