/*
 * Draws the service row of the profile: a heading with the change button and a card of chips whose
 * height is computed from the number of chips, the screen width and the pixel ratio.
 */
import { useScreenSize, ScreenUtils } from '@ui/base';
import { chipFontSize, PROFILE_TEXTS, serviceCardHeight, serviceTitles } from './MineStoreWidget.rules';
import styles from './MineStore.module.css';

export interface RightbuttonWidgetProps {
  codes: readonly string[];
  onChange: () => void;
}

// The service row: its chips in list order under "服务项目" and "修改".
export function RightbuttonWidget({ codes, onChange }: RightbuttonWidgetProps) {
  const { width } = useScreenSize();
  const ratio = ScreenUtils.screenUtil.pixelRatio;
  // The height counts titles, not codes: ["12", "1"] gives one chip and one row. Titles are also
  // the keys, so a code should occur only once.
  const titles = serviceTitles(codes);
  return (
    <div className={styles.serviceRow}>
      <div className={styles.row}>
        <span className={styles.title}>{PROFILE_TEXTS.services}</span>
        <button type="button" className={styles.change} onClick={onChange}>
          {PROFILE_TEXTS.change}
        </button>
      </div>
      <div
        className={styles.chipCard}
        style={{ height: serviceCardHeight(titles.length, width, ratio) }}
        data-testid="service-chips"
      >
        {titles.map((title) => (
          <span key={title} className={styles.chip} style={{ fontSize: chipFontSize(ratio) }}>
            {title}
          </span>
        ))}
      </div>
    </div>
  );
}
