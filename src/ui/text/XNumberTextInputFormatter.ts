/*
 * Decides for an edit of a number field whether the new text stands, gains a leading zero, or
 * gives way to the old text. No state is kept between edits: the result follows from the two
 * values and the limits given at construction, and its selection is a bare cursor.
 */
import { readNumber } from '@foundation/numbers';

export type EditValue = { text: string; selection: { start: number; end: number } };

// Limits an amount field: at most 8 integer digits and the given decimals.
export class XNumberTextInputFormatter {
  constructor(
    readonly maxIntegerLength: number,
    readonly maxDecimalLength: number,
    readonly isAllowDecimal: boolean,
  ) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const refuse = (): EditValue => ({
      text: oldValue.text,
      selection: { start: oldValue.selection.end, end: oldValue.selection.end },
    });
    let text = newValue.text.trim();
    let position = newValue.selection.end;
    const isNumber = (t: string) => readNumber(t) !== null;
    if (this.isAllowDecimal) {
      if (text === '.') {
        text = '0.';
        position += 1;
      } else {
        if (text !== '' && !isNumber(text)) return refuse();
        const dot = text.indexOf('.');
        if (dot >= 0) {
          if (dot === 0) {
            text = `0${text}`;
            position += 1;
          } else if (dot > this.maxIntegerLength) return refuse();
          // The dot is looked up again because a leading zero moves it: ".5" became "0.5", so the
          // decimals start after index 1.
          const decimals = text.slice(text.indexOf('.') + 1);
          if (decimals.length > this.maxDecimalLength) return refuse();
        } else if (text.length > this.maxIntegerLength) return refuse();
      }
    } else {
      if (text.includes('.')) return refuse();
      if (text !== '' && !isNumber(text)) return refuse();
      if (text.length > this.maxIntegerLength) return refuse();
    }
    // The position was counted before trimming: " 12" with the cursor at 3 becomes "12" with it at
    // 2.
    const at = Math.min(position, text.length);
    return { text, selection: { start: at, end: at } };
  }
}
