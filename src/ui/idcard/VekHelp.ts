// Layout of an 18-character resident identity number; dates are only checked for plausible digits.
const LAYOUT = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
// ISO 7064 MOD 11-2 check characters, indexed by the weighted sum modulo 11.
const CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const;

export function idCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < WEIGHTS.length; i += 1) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

export const VekHelp = {
  isCardId(text: string | null | undefined): boolean {
    if (typeof text !== 'string' || text.length !== 18 || !LAYOUT.test(text)) return false;
    return text[17].toUpperCase() === idCheckCharacter(text.slice(0, 17));
  },
};
