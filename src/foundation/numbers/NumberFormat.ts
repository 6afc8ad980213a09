// Number texts of the app. Binary fractions are never rounded directly: every rounding works on the
// shortest decimal text of the number, so 1.005 rounds like the 1.005 a person reads.

type Decimal = { negative: boolean; digits: string; exponent: number };

// Shortest round-trip digits of a finite number as sign, digit string and power of ten.
function toDecimal(value: number): Decimal {
  const text = String(Math.abs(value));
  const [mantissa, exp = '0'] = text.split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  return { negative: value < 0 || Object.is(value, -0), digits, exponent: Number(exp) - fraction.length };
}

// Plain positional text of digits × 10^exponent, with no exponent notation.
function positional(digits: string, exponent: number): { whole: string; fraction: string } {
  if (exponent >= 0) return { whole: (digits + '0'.repeat(exponent)).replace(/^0+(?=\d)/, ''), fraction: '' };
  const padded = digits.padStart(-exponent + 1, '0');
  const cut = padded.length + exponent;
  return { whole: padded.slice(0, cut).replace(/^0+(?=\d)/, ''), fraction: padded.slice(cut).replace(/0+$/, '') };
}

function special(value: number): string | null {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  return null;
}

// A number as it is: integers without a point, fractions with their digits, never in exponent form.
export function formatPlain(value: number): string {
  const odd = special(value);
  if (odd !== null) return odd;
  if (value === 0) return '0';
  const { negative, digits, exponent } = toDecimal(value);
  const { whole, fraction } = positional(digits, exponent);
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

// A field declared as a decimal number: a whole value keeps ".0" (1200 → "1200.0", 12.5 → "12.5").
export function formatDecimal(value: number): string {
  const odd = special(value);
  if (odd !== null) return odd;
  const text = formatPlain(value === 0 ? 0 : value);
  return text.includes('.') ? text : `${text}.0`;
}

// Rounds half away from zero at the given number of decimals, on the decimal digits.
function roundedParts(value: number, places: number): { negative: boolean; units: bigint } {
  const { negative, digits, exponent } = toDecimal(value);
  const shift = exponent + places;
  let units: bigint;
  if (shift >= 0) {
    units = BigInt(digits) * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    const n = BigInt(digits);
    units = n / divisor;
    if ((n % divisor) * 2n >= divisor) units += 1n;
  }
  return { negative: negative && units !== 0n, units };
}

function fixed(value: number, places: number): string {
  const odd = special(value);
  if (odd !== null) return odd;
  const { negative, units } = roundedParts(value, places);
  const text = units.toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const fraction = text.slice(text.length - places);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`;
}

// Money with two decimals, rounded on cents (0.1 + 0.2 → "0.30", 1.005 → "1.01").
export function formatMoney(value: number): string {
  return fixed(value, 2);
}

// A number rounded to cents, for sums that are sent or compared as money.
export function roundMoney(value: number): number {
  return Number(fixed(value, 2));
}

// Fixed decimals without toFixed's binary rounding, for figures that are not money (distances, rates).
export function formatFixed(value: number, places: number): string {
  return fixed(value, Math.max(0, Math.trunc(places)));
}

export const NumberFormat = {
  plain: formatPlain,
  decimal: formatDecimal,
  money: formatMoney,
  roundMoney,
  fixed: formatFixed,
};

// A number "as the JSON value came": written as a real number (with a point or an exponent) it prints in the
// decimal form, so 12.0 stays "12.0" and 12.50 reads "12.5"; written as an integer it prints as one. `text` is
// the number's source text (SourceNumber of @foundation/json); without one it is JavaScript's printing.
export function formatAsCame(number: { value: number; text: string }): string {
  return /[.eE]/.test(number.text) ? formatDecimal(number.value) : formatPlain(number.value);
}
