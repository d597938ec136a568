// Number-to-text rules of the trackers, banners and level indicators. A number outside a rule's
// domain is the caller's fault, thrown as the language's RangeError (errorText writes it as it
// writes any failure).

function requireFinite(x: number, rule: string): void {
  if (typeof x !== 'number' || !Number.isFinite(x)) {
    throw new RangeError(`Formatter.${rule}: ${String(x)} is not a finite number`);
  }
}

function requireInteger(n: number, rule: string): void {
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new RangeError(`Formatter.${rule}: ${String(n)} is not a whole number`);
  }
}

function twoDigits(n: number): string {
  return n.toFixed(0).padStart(2, '0');
}

export class Formatter {
  /**
   * Hours as "hh.mm": 7.5 → "07.30", 123.5 → "123.30". Minutes are rounded (halves up) before
   * the split, so 7.9999 gives "08.00" rather than "07.60".
   */
  static formatDouble(x: number): string {
    requireFinite(x, 'formatDouble');
    if (x < 0) return `-${Formatter.formatDouble(-x)}`;
    let hours = Math.trunc(x);
    // x − hours is exact in binary floating point, so this is the one rounding of the minutes.
    let minutes = Math.round((x - hours) * 60);
    if (minutes === 60) {
      hours += 1;
      minutes = 0;
    }
    return `${twoDigits(hours)}.${twoDigits(minutes)}`;
  }

  /** A whole amount without decimals, any other with exactly one; always a blank after it. */
  static formatWaterAmount(x: number): string {
    requireFinite(x, 'formatWaterAmount');
    // toFixed rounds the exact binary value, halves up: 1.25 → "1.3", 1.15 (just under) → "1.1".
    return `${Number.isInteger(x) ? x.toFixed(0) : x.toFixed(1)} `;
  }

  /** The digits with a comma before every group of three from the right: -1234 → "-1,234". */
  static formatInt(n: number): string {
    requireInteger(n, 'formatInt');
    const digits = BigInt(n).toString();
    const sign = digits.startsWith('-') ? '-' : '';
    return sign + digits.slice(sign.length).replace(/\B(?=(\d{3})+$)/g, ',');
  }

  /** 140 divided by the length of n's decimal text (a minus sign counts). */
  static determineFontSize(n: number): number {
    requireInteger(n, 'determineFontSize');
    return 140 / BigInt(n).toString().length;
  }
}
