import { useMemo } from 'react';
import { EmojiUtils } from '@foundation/im';
import { LocalImage } from '@ui/images';
import { badgeOf, splitMessage } from './EmojiRichText.rules';
import styles from './LiveChat.module.css';

export type EmojiRichTextProps = {
  message: string;
  fontWeight: number;
  name: string;
  nameColor: string;
  // 1 anchor, 2 business, 3 store, 4 manager, as the IM hub stamped the sender.
  userTypeCode: number;
};

// One chat row: the role badge, the name and the message with its emoji tokens as pictures, in two lines at most.
// Texts and pictures only; a message never becomes markup.
export function EmojiRichText({ message, fontWeight, name, nameColor, userTypeCode }: EmojiRichTextProps) {
  const pieces = useMemo(() => splitMessage(message), [message]);
  if (pieces.length === 0) return null;
  const badge = badgeOf(userTypeCode);
  return (
    <div className={styles.richText} style={{ fontWeight }} data-testid="chat-line">
      {badge ? (
        <span className={styles.badge} style={{ background: badge.color }}>
          {badge.text}
        </span>
      ) : null}
      <span style={{ color: nameColor }}>{`${name}: `}</span>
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
