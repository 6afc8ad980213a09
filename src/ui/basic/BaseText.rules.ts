// A break opportunity after every character; a surrogate pair is one character and stays whole.
export function breakWord(text: string): string {
  let out = '';
  for (const character of text) out += `${character}\u200B`;
  return out;
}
