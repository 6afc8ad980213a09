/*
 * Draws a native button with a bold accent-red title and passes each click straight to onTap; the
 * outline is left to the `outlined` class, and no fill is set inline.
 */
import { ThemeColors } from '@ui/theme';
import { BaseText } from './BaseText';
import styles from './Buttons.module.css';

export type SecondaryButtonProps = {
  onTap: () => void;
  width?: number;
  height?: number;
  radius?: number;
  title?: string;
  titleSize?: number;
};

export function SecondaryButton({ onTap, width, height, radius = 0, title = '', titleSize }: SecondaryButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.outlined}`}
      style={{ width, height, borderRadius: radius }}
      onClick={onTap}
    >
      <BaseText text={title} style={{ color: ThemeColors.accentRed, fontSize: titleSize ?? 12, fontWeight: 700 }} />
    </button>
  );
}
