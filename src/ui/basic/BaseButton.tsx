/*
 * Draws a native button whose fill comes from baseButtonFill and whose caption is either a
 * ready-made node or a title of up to two lines.
 */
import type { ReactNode } from 'react';
import type { Color, TextStyle } from '@ui/theme';
import { BaseText } from './BaseText';
import { baseButtonFill, DISABLED_TITLE_COLOR } from './BaseButton.rules';
import styles from './Buttons.module.css';

export type BaseButtonProps = {
  onTap?: () => void;
  text?: ReactNode;
  colors?: readonly (Color | string)[];
  radius?: number;
  title?: string;
  titleStyle?: TextStyle;
  width?: number;
  height?: number;
  isEnabled?: boolean;
};

export function BaseButton({
  onTap,
  text,
  colors = [],
  radius = 0,
  title = '',
  titleStyle,
  width,
  height,
  isEnabled = true,
}: BaseButtonProps) {
  // The disabled colour is spread last, so it replaces a colour in titleStyle while the other
  // style fields stay. A caption passed as `text` takes nothing from this style and has to show
  // the disabled state itself.
  const style = isEnabled ? titleStyle : { ...titleStyle, color: DISABLED_TITLE_COLOR };
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.baseButton}`}
      disabled={!isEnabled}
      style={{ width, height, borderRadius: radius, background: baseButtonFill(isEnabled, colors) }}
      onClick={() => {
        if (isEnabled) onTap?.();
      }}
    >
      {text ?? <BaseText text={title} style={style} maxLines={2} textAlign="center" />}
    </button>
  );
}
