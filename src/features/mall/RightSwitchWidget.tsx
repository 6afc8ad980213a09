/*
 * Draws a title, a hint and a switch picture as one button that keeps its own on or off state. A
 * tap flips that state and hands the new value to the parent, which is told of the change but does
 * not drive the picture.
 */
import { useState } from 'react';
import { LocalImage } from '@ui/images';
import styles from './GoodsAddressModifyPage.module.css';

export interface RightSwitchWidgetProps {
  title: string;
  subTitle: string;
  onChanged: (value: boolean) => void;
  value: boolean;
}

// The default-address row: a tap turns the switch over and tells the page.
export function RightSwitchWidget({ title, subTitle, onChanged, value }: RightSwitchWidgetProps) {
  // The prop gives the starting position only; changing it after mounting does not move the
  // switch.
  const [isOn, setOn] = useState(value);
  const toggle = () => {
    const next = !isOn;
    setOn(next);
    onChanged(next);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={title}
      className={styles.switchRow}
      onClick={toggle}
    >
      <span className={styles.switchTexts}>
        <span className={styles.switchTitle}>{title}</span>
        <span className={styles.switchSubTitle}>{subTitle}</span>
      </span>
      {isOn ? (
        <LocalImage name="goods_icon_switch_on" type="png" width={44} height={24} />
      ) : (
        <LocalImage name="goods_icon_switch_off" type="png" width={44} height={24} />
      )}
    </button>
  );
}
