/*
 * Draws one labelled row, either as a text field or as a button that opens a picker, with an
 * optional SMS or icon button at its end. A text field keeps its own text and reports it through
 * onText, while a picker row shows the parent's value directly. A non-empty value from the parent
 * overwrites the field, and a broadcast event can clear the SMS code row.
 */
import { useEffect, useState } from 'react';
import { VEKEventBus } from '@foundation/events';
import { LocalImage } from '@ui/images';
import styles from './AddBankCardWidget.module.css';

export interface WriteBankInfoProps {
  label: string;
  hint: string;
  value: string;
  // An icon name for a picker row, the SMS label for the code row, empty for none.
  rightText: string;
  /**
   * The number 8 matters: that row is the one emptied by the addBankCardClearSmscode event.
   */
  index: number;
  inputMode?: 'numeric' | 'text';
  /**
   * Takes the place of the default cut at 100 characters, so any length limit then has to come
   * from the filter.
   */
  filter?: (text: string) => string;
  isEditable: boolean;
  isSmsButton?: boolean;
  /**
   * Changes only the button's look; what a tap does during the count is up to onTap.
   */
  isCounting?: boolean;
  onTap?: () => void;
  onText?: (text: string) => void;
}

// One row of the card form.
export function WriteBankInfo(props: WriteBankInfoProps) {
  const {
    label,
    hint,
    value,
    rightText,
    index,
    inputMode = 'text',
    filter,
    isEditable,
    isSmsButton,
    isCounting,
  } = props;
  const [text, setText] = useState(value);
  // The value to show is written into the field whenever it is not empty.
  useEffect(() => {
    // An empty value from the parent leaves the typed text alone, so clearing the code row needs
    // the event below.
    if (value !== '') setText(value);
  }, [value]);
  useEffect(
    () =>
      VEKEventBus.getInstance().addListener('addBankCardClearSmscode', () => {
        if (index === 8) {
          setText('');
          props.onText?.('');
        }
      }),
    // The row listens while it exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index],
  );
  // The shortened or filtered text is both shown and reported, so field and parent agree. Without
  // a filter, 120 pasted characters become the first 100.
  const change = (raw: string) => {
    const next = filter ? filter(raw) : raw.slice(0, 100);
    setText(next);
    props.onText?.(next);
  };
  const tap = () => {
    // Takes the focus off a text field first, which closes an on-screen keyboard before the tap is
    // handled.
    (document.activeElement as HTMLElement | null)?.blur?.();
    props.onTap?.();
  };
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {isEditable ? (
        <input
          className={styles.input}
          aria-label={label}
          placeholder={hint}
          value={text}
          inputMode={inputMode}
          onChange={(event) => change(event.target.value)}
          onFocus={() => props.onText?.(text)}
        />
      ) : (
        <button type="button" className={`${styles.input} ${styles.picker}`} aria-label={label} onClick={tap}>
          {value !== '' ? value : <span className={styles.hint}>{hint}</span>}
        </button>
      )}
      {isSmsButton ? (
        <button type="button" className={`${styles.sms} ${isCounting ? styles.counting : ''}`} onClick={tap}>
          {rightText}
        </button>
      ) : rightText !== '' ? (
        <button type="button" className={styles.arrow} aria-label={`${label}选择`} onClick={tap}>
          <LocalImage name={rightText} type="png" width={16} height={16} />
        </button>
      ) : null}
    </div>
  );
}
