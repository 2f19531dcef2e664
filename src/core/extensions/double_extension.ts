/** Rounded to the given decimals, halves away from zero (0.125 gives 0.13, −0.125 gives −0.13). */
export function toPrecision(value: number, digits: number): number {
  const power = 10 ** digits;
  return (Math.sign(value) * Math.round(Math.abs(value) * power)) / power;
}

/** A double's text form, with ".0" for a whole number. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The text form without a final zero digit or ".0": 12.0 gives "12", 12.5 stays "12.5". */
export function toNiceString(value: number): string {
  return doubleText(value).replace(/([.]*0)(?!.*\d)/g, '');
}
