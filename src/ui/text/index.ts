export { ExpandableText } from './ExpandableText';
export type { ExpandableTextProps } from './ExpandableText';
export { FontMarqueeWidget } from './FontMarqueeWidget';
export type { MarqueeNotice } from './FontMarqueeWidget';
export { TextLayoutMainPage, TextLayoutModel, TextLayoutBackgroundModel } from './TextLayoutMainPage';
export type { TextLayoutMainPageProps } from './TextLayoutMainPage';
export { IconText } from './IconText';
export type { IconTextProps } from './IconText';
export { VEKIconTextTool, measureTextWidth } from './VEKIconTextTool';
export { CustomSeparator } from './CustomSeparator';
export { NumberPaginationBuilder } from './NumberPaginationBuilder';
export { GuideUserActionLocation } from './GuideUserActionLocation';
export type { FloatingGeometry } from './GuideUserActionLocation';
export {
  dashCount,
  expandableLayout,
  iconTextBoxWidth,
  nextMarqueeOffset,
  splitHighlights,
  MARQUEE_ROW,
  MARQUEE_STEP_MS,
} from './TextRules';
export type { ExpandableLayout, Measure, Piece } from './TextRules';
export { XNumberTextInputFormatter } from './XNumberTextInputFormatter';
export type { EditValue } from './XNumberTextInputFormatter';
export { emojiNames, emojiNamesOf, loadEmojiNames } from './EmojiNames';
export type { EmojiNames } from './EmojiNames';
