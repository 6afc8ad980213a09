/*
 * Pins down how the colour parsers differ on the same kinds of text, since their rules for "#",
 * length and alpha are not interchangeable. Results are compared as eight-digit hex, so a failing
 * case shows the alpha byte and channels directly. The last group covers texts that must raise
 * ColorFormatError instead of giving some colour.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError } from './Color';
import { ColorUtils } from './ColorUtils';
import { VEKHexColor } from './VEKHexColor';

const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;

describe('ColorUtils.hexStr', () => {
  // Seven characters also get the "ff" prefix, as "#" plus six digits would: "1234567" becomes
  // ff1234567, whose low 32 bits are f1234567.
  it.each([
    ['#FF1D1D', 0xffff1d1d, 'six digits with "#" are opaque'],
    ['FF1D1D', 0xffff1d1d, 'six digits without "#" are opaque'],
    ['80FF1D1D', 0x80ff1d1d, 'eight digits carry their alpha'],
    ['#80FF1D1D', 0x80ff1d1d, 'eight digits after "#" carry their alpha'],
    ['#fff', 0x00000fff, 'short forms are not expanded'],
    ['1234567', 0xf1234567, 'seven characters without "#" keep the low 32 bits'],
    ['123456789', 0x23456789, 'longer texts keep the low 32 bits'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(hex(ColorUtils.hexStr(text).value)).toBe(hex(expected));
  });

  it('removes only the first "#"', () => {
    // The text has eight characters, so no prefix is added, and the "#" left over fails the hex
    // pattern.
    expect(() => ColorUtils.hexStr('##FF1D1D')).toThrow(ColorFormatError);
  });
});

describe('ColorUtils.hexColor', () => {
  // Alpha is truncated and then wrapped to one byte, not clamped: 1.5 * 255 gives 382, and 382 &
  // 0xff is 126, or 0x7e. "255" is read as decimal, hence blue 0xff.
  it.each([
    ['#000000', 0.77, 0xc4000000],
    ['#FF1D1D', 0.16, 0x28ff1d1d],
    ['FF1D1D', undefined, 0xffff1d1d],
    ['0x12345678', undefined, 0xff345678],
    ['0x123456', undefined, 0xff123456],
    ['255', undefined, 0xff0000ff],
    ['#FF1D1D', 1.5, 0x7eff1d1d],
    ['#FF1D1D', -0.1, 0xe7ff1d1d],
  ])('%s with alpha %s → %s', (text, alpha, expected) => {
    const color = alpha === undefined ? ColorUtils.hexColor(text) : ColorUtils.hexColor(text, { alpha });
    expect(hex(color.value)).toBe(hex(expected));
  });
});

describe('ColorUtils.hexInt', () => {
  // Here opacity is clamped first, so 1.5 ends as 0xff and -0.1 as 0x00; 0.45 * 255 = 114.75
  // truncates to 114, or 0x72.
  it.each([
    [0x000000, 0.45, 0x72000000],
    [0xffffff, 0.23, 0x3affffff],
    [0xff1d1d, 1.5, 0xffff1d1d],
    [0xff1d1d, -0.1, 0x00ff1d1d],
    [0x12ff1d1d, 1, 0xffff1d1d],
  ])('%s at %s → %s', (rgb, opacity, expected) => {
    expect(hex(ColorUtils.hexInt(rgb, opacity).value)).toBe(hex(expected));
  });
});

describe('VEKHexColor', () => {
  it.each([
    ['#868788', 0xff868788],
    ['ff0000', 0xffff0000],
    ['#80ff0000', 0x80ff0000],
    ['##868788', 0xff868788],
  ])('%s → %s', (text, expected) => {
    expect(hex(new VEKHexColor(text).value)).toBe(hex(expected));
  });

  it('is a colour with channels and a CSS form', () => {
    const color = new VEKHexColor('#80FF1D1D');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0x1d, 0x1d]);
    expect(color.css).toBe('#ff1d1d80');
    expect(new VEKHexColor('#868788').css).toBe('#868788');
  });
});

describe('texts that do not parse raise a format error', () => {
  // Parsing is wrapped in functions so that the error is raised inside expect, not while the table
  // is being built.
  it.each([
    ['hexStr', () => ColorUtils.hexStr('#GG1D1D')],
    ['hexStr empty', () => ColorUtils.hexStr('')],
    ['hexStr beyond 64 bits', () => ColorUtils.hexStr('1234567890ABCDEF12')],
    ['hexColor "#" and eight digits', () => ColorUtils.hexColor('#80FF1D1D')],
    ['hexColor empty', () => ColorUtils.hexColor('')],
    ['hexColor letters', () => ColorUtils.hexColor('#XYZXYZ')],
    ['VEKHexColor', () => new VEKHexColor('#12345G')],
  ])('%s', (_label, parse) => {
    expect(parse).toThrow(ColorFormatError);
  });
});
