// An edit of a field with a length limit, as such a field takes it: an edit within the limit goes in; a full
// field with a bare cursor refuses more, so typing in its middle cuts nothing off its end; any other edit (a paste,
// a replaced selection) keeps its first `max` characters. Characters outside the basic plane count once.
export function limitEdit(previous: string, wasCollapsed: boolean, next: string, max: number): string {
  const chars = [...next];
  if (chars.length <= max) return next;
  if (wasCollapsed && [...previous].length === max) return previous;
  return chars.slice(0, max).join('');
}
