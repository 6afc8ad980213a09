// How a field counts its limit: characters (one outside the basic plane counts once), or UTF-16 code units, as
// a service that counts a string's length does.
export type LengthUnit = 'characters' | 'utf16';

const lengthOf = (text: string, unit: LengthUnit): number => (unit === 'utf16' ? text.length : [...text].length);

// The first characters of a text within `max` of its unit; a character outside the basic plane is never halved.
function keep(text: string, max: number, unit: LengthUnit): string {
  let kept = '';
  for (const char of text) {
    if (lengthOf(kept + char, unit) > max) break;
    kept += char;
  }
  return kept;
}

// An edit of a field with a length limit, as such a field takes it: an edit within the limit goes in; a full
// field with a bare cursor refuses more, so typing in its middle cuts nothing off its end; any other edit (a paste,
// a replaced selection) keeps its first `max`.
export function limitEdit(
  previous: string,
  wasCollapsed: boolean,
  next: string,
  max: number,
  unit: LengthUnit = 'characters',
): string {
  if (lengthOf(next, unit) <= max) return next;
  if (wasCollapsed && lengthOf(previous, unit) === max) return previous;
  return keep(next, max, unit);
}
