export const TOAST_MAX_LENGTH = 100;
export const TOAST_CUT_LENGTH = 90;

// A text over 100 characters shows its first 90 and "..."; characters, not UTF-16 units, so an emoji is
// never split in half.
export function toastText(message: string): string {
  const chars = Array.from(message);
  if (chars.length <= TOAST_MAX_LENGTH) return message;
  return `${chars.slice(0, TOAST_CUT_LENGTH).join('')}...`;
}
