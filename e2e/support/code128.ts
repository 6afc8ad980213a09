/*
 * Builds a Code 128 barcode as pixels and writes it to disk as a small uncompressed video. Digits
 * become symbol values, the values become runs of one-module bars and spaces, and the clip writer
 * scales those modules to whole pixels in a single picture that it repeats for the length of the
 * clip. The symbol values double as indexes into the pattern table, so its order must not change.
 */
import { writeFileSync } from 'node:fs';

// Bar and space widths of the Code 128 symbols 0–106 (106 is the stop, with its final bar).
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 122231 ' +
  '113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 ' +
  '212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 112133 112331 132131 ' +
  '113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 ' +
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 ' +
  '241211 221114 413111 241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 ' +
  '214121 412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 211214 ' +
  '211232 2331112'
).split(' ');
const START_C = 105;
const STOP = 106;

// The modules (1 bar, 0 space) of an even run of digits in code set C, with its check symbol.
export function code128Modules(digits: string): number[] {
  if (!/^(\d\d)+$/.test(digits)) throw new Error('code set C takes pairs of digits');
  const values = [START_C];
  for (let i = 0; i < digits.length; i += 2) values.push(Number(digits.slice(i, i + 2)));
  // The start value and the first pair both weigh 1, later pairs weigh 2, 3 and so on. For
  // 69381220000001 the sum is 105 + 69 + 76 + 36 + 80 + 0 + 0 + 7 = 373, and 373 % 103 gives 64.
  const check = values.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
  const modules: number[] = [];
  for (const v of [...values, check, STOP]) {
    [...PATTERNS[v]!].forEach((width, i) => {
      for (let k = 0; k < Number(width); k++) modules.push(i % 2 === 0 ? 1 : 0);
    });
  }
  return modules;
}

// A short .y4m clip (4:2:0) of a black-on-white label, for Chromium's fake camera.
export function writeLabelClip(file: string, digits: string, { width = 640, height = 480, frames = 10 } = {}): void {
  const modules = code128Modules(digits);
  // Whole pixels keep the bar widths in proportion: 14 digits make 112 modules, so 512 / 112
  // rounds down to 4 pixels each, with a 96-pixel white margin on both sides.
  const scale = Math.floor((width * 0.8) / modules.length);
  const left = Math.floor((width - modules.length * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = Math.floor(height * 0.3); y < Math.floor(height * 0.7); y++) {
    modules.forEach((bar, i) => {
      if (bar) luma.fill(16, y * width + left + i * scale, y * width + left + (i + 1) * scale);
    });
  }
  // Two quarter-size planes of neutral colour follow the luma, so width and height must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
