import { EmojiUtils } from '@foundation/im';

// One piece of a chat text: a known emoji token (brackets included) or plain text.
export type SplitInfo = { isEmoji: boolean; text: string };

const OPEN = '[:';
const MAX_PASSES = 2001;

// Splits a chat text once, when its row is made; what is not a known token stays text, nothing is dropped.
export function splitMessage(message: string): SplitInfo[] {
  if (message === '') return [];
  if (!message.includes(OPEN)) return [{ isEmoji: false, text: message }];
  const pieces: SplitInfo[] = [];
  let rest = message;
  for (let pass = 0; pass < MAX_PASSES && rest.includes(OPEN); pass++) {
    const open = rest.indexOf(OPEN);
    if (open > 0) pieces.push({ isEmoji: false, text: rest.slice(0, open) });
    rest = rest.slice(open);
    const close = rest.indexOf(']');
    if (close < 0) {
      pieces.push({ isEmoji: false, text: rest });
      rest = '';
      break;
    }
    const candidate = rest.slice(0, close + 1);
    const inner = candidate.indexOf(OPEN, 1);
    if (inner < 0) {
      pieces.push({ isEmoji: true, text: candidate });
      rest = rest.slice(close + 1);
    } else {
      pieces.push({ isEmoji: false, text: candidate.slice(0, inner) });
      rest = rest.slice(inner);
    }
  }
  if (rest !== '') pieces.push({ isEmoji: false, text: rest });
  return pieces.map((piece) =>
    piece.isEmoji && !EmojiUtils.isEmoji(piece.text) ? { ...piece, isEmoji: false } : piece,
  );
}

const NAME_HEAD = 8;

// "Head-Tail" reads as the head (cut to 8 and "... " when longer, else with one space) and the tail.
export function displayName(storeName: string): string {
  const [head = '', tail = ''] = storeName.split('-');
  const shown = head.length > NAME_HEAD ? `${head.slice(0, NAME_HEAD)}... ` : `${head} `;
  return shown + tail;
}

// `look`: the badge's class (its colour, #FF1D1D for the anchor, #4EBBF5 for a manager).
export type RoleBadge = { text: string; look: 'anchorBadge' | 'managerBadge' } | null;

// The badge by the sender's role code as the IM hub stamped it: none for a store (3).
export function badgeOf(userTypeCode: number): RoleBadge {
  if (userTypeCode === 3) return null;
  return userTypeCode === 1 ? { text: '主播', look: 'anchorBadge' } : { text: '管理员', look: 'managerBadge' };
}
