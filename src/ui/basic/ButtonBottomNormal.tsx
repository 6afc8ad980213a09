/*
 * Draws a bar with a rounded box in it that acts as a button; clicks and key presses both go
 * through one guard, which decides whether onTap runs.
 */
import { Utils } from '@foundation/utils';
import { colorCss, type Color } from '@ui/theme';
import { BaseText } from './BaseText';
import { insetsCss, type Insets } from './Insets';
import styles from './Buttons.module.css';

// The app's guard by default; the learning package passes its own copy of the guard.
export type TapGuard = (action: () => void) => unknown;

export type ButtonBottomNormalProps = {
  title: string;
  titleColor: Color | string;
  color: Color | string;
  borderColor: Color | string;
  titleSize: number;
  radius: number;
  height: number;
  margin?: Insets;
  padding?: Insets;
  onTap: () => void;
  tapGuard?: TapGuard;
};

export function ButtonBottomNormal({
  title,
  titleColor,
  color,
  borderColor,
  titleSize,
  radius,
  height,
  margin,
  padding,
  onTap,
  tapGuard,
}: ButtonBottomNormalProps) {
  // The default guard is shared by the callers of Utils.isCanTap, so a tap accepted elsewhere can
  // make this bar drop the next one; passing tapGuard takes the bar out of that.
  const guard: TapGuard = tapGuard ?? ((action) => Utils.isCanTap(action));
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.bar}
      style={{ height, ...insetsCss(margin, 'margin'), ...insetsCss(padding, 'padding') }}
      onClick={() => guard(onTap)}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard as a native button does, so
        // Enter and Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') guard(onTap);
      }}
    >
      <div
        className={styles.barBox}
        style={{ background: colorCss(color), borderColor: colorCss(borderColor), borderRadius: radius }}
      >
        <BaseText text={title} style={{ color: titleColor, fontSize: titleSize, fontWeight: 700 }} />
      </div>
    </div>
  );
}
