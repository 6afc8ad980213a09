import { LocalImage } from '@ui/images';
import { VEKIconTextTool, emojiNames } from '@ui/text';
import { textStyleCss } from '@ui/theme';
import styles from './Cards.module.css';

export type ItemTextContentProps = {
  text: string;
  hasBadge: boolean;
  badge?: string;
  // Added to the text's one-line width for the badge's box.
  allowance: number;
};

// A post's text, with a badge before it when the post carries one.
export function ItemTextContent({ text, hasBadge, badge, allowance }: ItemTextContentProps) {
  const style = textStyleCss(VEKIconTextTool.defaultStyle);
  // Posts keep emoji as their short names.
  const shown = emojiNames().toEmoji(text);
  if (!hasBadge) return <div style={style}>{shown}</div>;
  const width = VEKIconTextTool.paintWidthWithTextStyle(shown, { offset: allowance });
  return (
    <div className={styles.badgeText} style={{ ...style, width, maxWidth: '100%' }}>
      <LocalImage name={badge || 'discovery_good'} type="png" className={styles.badge} alt="" />
      {shown}
    </div>
  );
}
