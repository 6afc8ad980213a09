/*
 * Draws one chat entry as a row, in a form for viewers and one for the anchor. Both test for a
 * notice first and draw it as plain text in a bubble; other messages go through EmojiRichText with
 * the sender's name and user type. The viewer's form alone has a coming-in line and leaves out
 * entries without a name.
 */
import { memo } from 'react';
import { MessageType, userTypeNumber } from '@foundation/domain/live';
import { displayName } from './EmojiRichText.rules';
import { EmojiRichText } from './EmojiRichText';
import { isNotice, noticeText, type ChatEntry } from './chatList.rules';
import styles from './LiveChat.module.css';

function NoticeRow({ text, className }: { text: string; className: string }) {
  return (
    <div className={`${styles.bubble} ${className}`}>
      <div className={styles.richText} data-testid="chat-notice">
        {text}
      </div>
    </div>
  );
}

// The viewer's row of one entry; an entry without a sender name shows nothing.
function ViewerChatRowView({ entry, inList }: { entry: ChatEntry; inList: boolean }) {
  const listClass = inList ? styles.listBubble : '';
  // Stays above the name check, so a notice with an empty storeName is still shown.
  if (isNotice(entry)) return <NoticeRow text={noticeText(entry)} className={listClass} />;
  if (entry.storeName === '') return null;
  const name = displayName(entry.storeName);
  // A coming-in entry shows just the name and 来了; its message and user type are not drawn.
  return (
    <div className={`${styles.bubble} ${listClass}`}>
      {entry.messageType === MessageType.comein ? (
        <div className={styles.comein} data-testid="chat-comein">
          <span className={styles.comeinName}>{name}</span>来了
        </div>
      ) : (
        <EmojiRichText
          message={entry.message}
          isBold={false}
          name={name}
          userTypeCode={userTypeNumber(entry.userType)}
        />
      )}
    </div>
  );
}

// The anchor's row: bold text lines.
function MasterChatRowView({ entry }: { entry: ChatEntry }) {
  // There is no name check or coming-in form below, so such entries are drawn as message text too.
  if (isNotice(entry)) return <NoticeRow text={noticeText(entry)} className={styles.masterBubble} />;
  return (
    <div className={`${styles.bubble} ${styles.masterBubble}`}>
      <EmojiRichText
        message={entry.message}
        isBold
        name={displayName(entry.storeName)}
        userTypeCode={userTypeNumber(entry.userType)}
      />
    </div>
  );
}

// Entries never change once added: a row redraws only for another entry.
export const ViewerChatRow = memo(ViewerChatRowView);
/**
 * memo compares the entry by identity: one changed in place would keep its old row on screen.
 */
export const MasterChatRow = memo(MasterChatRowView);
