const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

// A text read as a number, or null when it is none (a lone ".", an absent balance).
export function readNumber(text: string): number | null {
  if (!NUMBER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
