import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { SignLevelModelData } from './models';
import { levelTitle } from './SignContractPage.rules';
import styles from './SignContractPage.module.css';

// A level entry the sheet can name; an entry that is no object shows an empty row.
function levelOf(entry: unknown): SignLevelModelData {
  try {
    return SignLevelModelData.fromJson(entry);
  } catch {
    return {};
  }
}

// The level sheet: one row per level of the year; a tap answers the row's index and closes the sheet.
export function ShowLevelPopWidget({ levels }: { levels: readonly unknown[] }) {
  const nav = useNavigator();
  return (
    <div className={styles.sheet} data-testid="level-sheet">
      <div className={styles.sheetBar}>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => nav.pop()}>
          <LocalImage name="service_close_right" type="png" width={30} />
        </button>
      </div>
      <div className={styles.sheetList} role="list">
        {levels.map((entry, index) => (
          <button key={index} type="button" role="listitem" className={styles.levelRow} onClick={() => nav.pop(index)}>
            {levelTitle(levelOf(entry))}
          </button>
        ))}
      </div>
    </div>
  );
}
