import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { STATUS_ROWS } from './PutOutRecord.rules';
import styles from './ShowInOutfilterWidget.module.css';

export function filterWidget(
  text: string,
  callback: () => void,
  { textColor = '#333333' }: { textColor?: string } = {},
) {
  return (
    <button key={text} type="button" className={styles.row} style={{ color: textColor }} onClick={callback}>
      {text}
    </button>
  );
}

// The status filter: "全部", "正常", "异常", then "取消".
export function ShowInOutfilterWidget({ onChosen }: { onChosen: (text: string, status: number) => void }) {
  const nav = useNavigator();
  return (
    <div className={styles.sheet}>
      {STATUS_ROWS.map((row) =>
        filterWidget(row.text, () => {
          onChosen(row.text, row.status);
          NavigatorUtil.finish(nav);
        }),
      )}
      <div className={styles.separator} />
      {filterWidget('取消', () => NavigatorUtil.finish(nav), { textColor: '#FF1D1D' })}
    </div>
  );
}
