/*
 * Builds the shared pieces of the cloud-class screens: a course row, a page frame with its bar, a
 * white card and the answer rows of a marked question. Most are plain functions that return
 * elements and are called directly, not used as JSX tags. The frame is the exception inside: its
 * function returns a real component, which reads the navigator and closes the page on back. Price
 * text and its visibility come from the rules module, so the row only decides how they look.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PackageNavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { AssetsLocalImage, NetworkImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { getPayDesc, showsPrice } from './commonWidgets.rules';
import styles from './commonWidgets.module.css';

export type Margin = { top?: number; right?: number; bottom?: number; left?: number };

/**
 * Sides left out become 0, so `{ top: 12 }` gives 12, 0, 0, 0. A margin passed by a caller
 * replaces the default as a whole: `{ bottom: 8 }` has no space above.
 */
const marginCss = (m: Margin): CSSProperties => ({
  marginTop: m.top ?? 0,
  marginRight: m.right ?? 0,
  marginBottom: m.bottom ?? 0,
  marginLeft: m.left ?? 0,
});

export type CourseItemProps = {
  // The row's key in its list.
  key?: string;
  onTap: () => void;
  cover: string;
  hasBuy?: boolean;
  /**
   * Left out, it counts as 0, which reads as free unless the course is bought.
   */
  point?: number;
  teacherName: string;
  title: string;
  totalCount: number;
  totalSectionCount: number;
  // 12 above by default.
  margin?: Margin;
};

// One course row: the cover with its section count, the title, the teacher, the study count and the price.
export function cloudClassCourseItem({
  key,
  onTap,
  cover,
  hasBuy,
  point,
  teacherName,
  title,
  totalCount,
  totalSectionCount,
  margin = { top: 12 },
}: CourseItemProps): ReactElement {
  // An unknown purchase state counts as not bought. With hasBuy true and 50 points the row reads
  // 已兑换 at half opacity; with hasBuy undefined and 50 points it reads 50.0积分 at full opacity.
  const isBought = hasBuy ?? false;
  // The key is set on the button by hand because this is called as a function. Used as a JSX tag,
  // React would keep `key` for itself and the function would not receive it.
  return (
    <button
      key={key}
      type="button"
      className={styles.courseItem}
      style={marginCss(margin)}
      onClick={onTap}
      data-course-row=""
    >
      <span className={styles.cover}>
        <NetworkImage url={cover} alt="" placeholder={null} className={styles.coverImage} />
        <span className={styles.sectionLabel}>{`${totalSectionCount}节`}</span>
      </span>
      <span className={styles.courseText}>
        <span className={styles.courseTitle}>{title}</span>
        <span className={styles.teacher}>{teacherName}</span>
        <span className={styles.studied}>{`${totalCount}次学习`}</span>
        {showsPrice() ? (
          <span className={styles.price} style={{ opacity: isBought ? 0.5 : 1 }}>
            {getPayDesc(isBought, point ?? 0)}
          </span>
        ) : null}
      </span>
    </button>
  );
}

const doNothing = (): void => {};
export const beforeNavBackFn = doNothing;

type ScaffoldProps = {
  body: ReactNode;
  title: string;
  backgroundColor: string;
  beforeNavBack: () => void;
};

// The white bar of a cloud-class page: the back arrow runs `onBack`, the title is centred.
export function CloudClassAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.scaffoldBar}>
      <button type="button" className={styles.scaffoldBack} aria-label="返回" onClick={onBack}>
        <AssetsLocalImage localIconName="assets/images/cloud_class/back_black.png" width={24} height={24} />
      </button>
      <h1 className={styles.scaffoldTitle} style={textStyleCss(TextStyles.appBarTextCloudClassStyle)}>
        {title}
      </h1>
    </header>
  );
}

function CloudClassScaffold({ body, title, backgroundColor, beforeNavBack }: ScaffoldProps) {
  // Hooks may only run while a component renders, which is why this is a component and
  // scaffoldWidget merely returns an element of it.
  const nav = useNavigator();
  return (
    <div className={styles.scaffold} style={{ background: backgroundColor }}>
      <CloudClassAppBar
        title={title}
        onBack={() => {
          // The callback runs first, while the page is still open. Its return value is ignored, so
          // it cannot cancel the close, but if it throws, finish is not reached.
          beforeNavBack();
          PackageNavigatorUtil.finish(nav);
        }}
      />
      <div className={styles.scaffoldBody}>{body}</div>
    </div>
  );
}

// A page of the cloud class: a white bar with the title and a back arrow over the body.
export function scaffoldWidget(
  body: ReactNode,
  title: string,
  {
    backgroundColor = '#F6F6F6',
    beforeNavBack = beforeNavBackFn,
  }: { backgroundColor?: string; beforeNavBack?: () => void } = {},
): ReactElement {
  return (
    <CloudClassScaffold body={body} title={title} backgroundColor={backgroundColor} beforeNavBack={beforeNavBack} />
  );
}

/**
 * All four sides are required, since a given padding replaces the default whole instead of being
 * merged with it.
 */
export type Padding = { top: number; right: number; bottom: number; left: number };

// A white card as wide as the screen.
export function appCommonContainer(
  content: ReactNode,
  { padding = { top: 16, right: 12, bottom: 16, left: 12 } }: { padding?: Padding } = {},
): ReactElement {
  return (
    <div
      className={styles.container}
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      {content}
    </div>
  );
}

/**
 * Each field falls back to the neutral grey look on its own, so a caller can change one colour and
 * keep the rest. An empty icon name means no icon is drawn.
 */
export type QuestionItemLook = {
  borderColor?: string;
  color?: string;
  localIconName?: string;
  textColor?: string;
};

// One answer row of a marked question.
export function commonQuestionItem(
  text: string,
  { borderColor = '#EEEEEE', color = '#F8F8F8', localIconName = '', textColor = '#5C5F66' }: QuestionItemLook = {},
): ReactElement {
  return (
    <div className={styles.questionItem} style={{ background: color, borderColor }} data-question-row="">
      <span className={styles.questionText} style={{ color: textColor }}>
        {text}
      </span>
      {localIconName === '' ? null : <AssetsLocalImage localIconName={localIconName} width={18} height={18} />}
    </div>
  );
}

/**
 * Green for an option that is right, red below for a wrong one; both set every field, so none of
 * the grey defaults show through.
 */
export const commonRightQuestionItem = (text: string): ReactElement =>
  commonQuestionItem(text, {
    borderColor: '#2CB46A',
    color: '#EAF8F0',
    localIconName: 'assets/images/cloud_class/right_icon.png',
    textColor: '#2CB46A',
  });

export const commonWrongQuestionItem = (text: string): ReactElement =>
  commonQuestionItem(text, {
    borderColor: '#FF1D1D',
    color: '#FFEDED',
    localIconName: 'assets/images/cloud_class/wrong_icon.png',
    textColor: '#FF1D1D',
  });
