import { useCloseEntry } from '@platform/navigator';
import styles from './FilterRow.module.css';

type FilterRowProps = {
  text: string;
  index: number | undefined;
  callback: (text: string, index: number | undefined) => void;
  textColor: string;
};

// Closes the sheet it lives in, even when something was opened over it since.
function FilterRow({ text, index, callback, textColor }: FilterRowProps) {
  const close = useCloseEntry();
  return (
    <button
      type="button"
      className={styles.row}
      style={{ color: textColor }}
      onClick={() => {
        callback(text, index);
        close();
      }}
    >
      {text}
    </button>
  );
}

// One white row of a filter sheet with its label centred; a tap hands the label and index to the callback,
// then closes the sheet that holds the row.
export function filterWidget(
  text: string,
  callback: (text: string, index: number | undefined) => void,
  { index, textColor = '#333333' }: { index?: number; textColor?: string } = {},
) {
  return <FilterRow key={text} text={text} index={index} callback={callback} textColor={textColor} />;
}
