import { ToastUtils } from '@foundation/feedback';
import { VEKSwitch } from './VEKSwitch';
import styles from './VEKSwitch.module.css';

export const RESCUE_REQUIRED_TEXT = '请选择至少一个救援服务项目';

// Turning the rescue service off needs a chosen rescue service; without a list to check there is
// nothing to guard, or the switch could never be turned off.
export function isRescueSwitchRefused(list: readonly unknown[] | undefined, requested: boolean): boolean {
  return list !== undefined && list.length === 0 && !requested;
}

export interface RightbuttonWidgetProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  // The chosen rescue services, where the row guards them.
  seletedHelpServiceList?: readonly unknown[];
}

// A labelled switch row, 52 high.
export function RightbuttonWidget({ title, value, onChanged, seletedHelpServiceList }: RightbuttonWidgetProps) {
  const change = (requested: boolean) => {
    if (isRescueSwitchRefused(seletedHelpServiceList, requested)) {
      ToastUtils.showToast(RESCUE_REQUIRED_TEXT);
      return;
    }
    onChanged(requested);
  };
  return (
    <div className={styles.row}>
      <span>{title}</span>
      <VEKSwitch value={value} label={title} onChanged={change} activeColor="#FF1D1D" />
    </div>
  );
}
