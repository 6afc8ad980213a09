import { useMemo } from 'react';
import { EmojiUtils } from '@foundation/im';
import { LocalImage } from '@ui/images';
import { badgeOf, splitMessage } from './EmojiRichText.rules';
import styles from './LiveChat.module.css';

export type EmojiRichTextProps = {
  message: string;
  isBold: boolean;
  name: string;
  // 1 anchor, 2 business, 3 store, 4 manager, as the IM hub stamped the sender.
  userTypeCode: number;
};

// One chat row: the role badge, the name and the message with its emoji tokens as pictures, in two lines at most.
// Texts and pictures only; a message never becomes markup. Its look comes from classes: a burst adds lines many
// times a second, and each inline style is one more write per element.
export function EmojiRichText({ message, isBold, name, userTypeCode }: EmojiRichTextProps) {
  const pieces = useMemo(() => splitMessage(message), [message]);
  if (pieces.length === 0) return null;
  const badge = badgeOf(userTypeCode);
  return (
    <div className={isBold ? `${styles.richText} ${styles.bold}` : styles.richText} data-testid="chat-line">
      {badge ? <span className={`${styles.badge} ${styles[badge.look]}`}>{badge.text}</span> : null}
      <span className={styles.name}>{`${name}: `}</span>
      {pieces.map((piece, i) =>
        piece.isEmoji ? (
          <LocalImage
            key={i}
            path={EmojiUtils.emojiList.get(piece.text) as string}
            alt={piece.text}
            className={styles.emoji}
          />
        ) : (
          // A bare text node: one element less per piece in a list that adds lines many times a second.
          piece.text
        ),
      )}
    </div>
  );
}
