// A colour value as the screens use it: 32 bits, alpha in the top byte, then red, green, blue.
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color((((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0);
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  get opacity(): number {
    return this.alpha / 255;
  }

  // CSS form; eight-digit hex keeps the alpha byte exact.
  get css(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  // Straight blend of every channel by t (0 gives this colour, 1 gives the other).
  lerp(other: Color, t: number): Color {
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return Color.fromArgb(
      mix(this.alpha, other.alpha),
      mix(this.red, other.red),
      mix(this.green, other.green),
      mix(this.blue, other.blue),
    );
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

// A colour text that does not parse; callers pass literals, so no default colour is substituted.
export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid colour text: "${source}"`);
    this.name = 'ColorFormatError';
  }
}

const HEX = /^[+-]?[0-9a-f]+$/i;
const GENERAL = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i;
// Integers are 64-bit where these texts come from; longer texts are a format error, not a wrap-around.
const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

function checked(value: bigint, source: string): bigint {
  if (value > INT64_MAX || value < INT64_MIN) throw new ColorFormatError(source);
  return value;
}

export function parseHexInt(text: string, source = text): bigint {
  if (!HEX.test(text)) throw new ColorFormatError(source);
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const magnitude = BigInt(`0x${digits}`);
  return checked(negative ? -magnitude : magnitude, source);
}

// Decimal, or hexadecimal after "0x", each with an optional sign.
export function parseGeneralInt(text: string, source = text): bigint {
  const match = GENERAL.exec(text);
  if (!match) throw new ColorFormatError(source);
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  return checked(match[1] === '-' ? -magnitude : magnitude, source);
}

export function low32(value: bigint): number {
  return Number(BigInt.asUintN(32, value));
}
