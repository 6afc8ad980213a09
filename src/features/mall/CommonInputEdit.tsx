import { useId, useRef } from 'react';
import styles from './GoodsAddressModifyPage.module.css';

export interface CommonInputEditProps {
  title: string;
  hint: string;
  // Shown as the placeholder instead of the hint, in the normal text style, when not empty.
  content?: string;
  // Runs on a tap of the row or the field, only when read-only.
  onTap?: () => void;
  height: number;
  readOnly?: boolean;
  maxLines: number;
  value: string;
  onChanged?: (text: string) => void;
  inputType: 'text' | 'number';
  // true: digits only; false: one line of input, line breaks dropped.
  digitsOnly: boolean;
}

export const inputFilter = (text: string, digitsOnly: boolean): string =>
  digitsOnly ? text.replace(/\D/g, '') : text.replace(/[\r\n]/g, '');

// One labelled input row; a tap anywhere in the row focuses its field.
export function CommonInputEdit({
  title,
  hint,
  content = '',
  onTap,
  height,
  readOnly = false,
  maxLines,
  value,
  onChanged,
  inputType,
  digitsOnly,
}: CommonInputEditProps) {
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const labelId = useId();
  const shared = {
    ref: field,
    'aria-labelledby': labelId,
    className: `${styles.field} ${content !== '' ? styles.contentHint : ''}`,
    placeholder: content !== '' ? content : hint,
    readOnly,
    value,
    inputMode: inputType === 'number' ? ('numeric' as const) : undefined,
    onChange: (event: { target: { value: string } }) => onChanged?.(inputFilter(event.target.value, digitsOnly)),
  };
  return (
    <div
      className={`${styles.inputRow} ${maxLines < 2 ? styles.centred : ''}`}
      style={{ height }}
      onClick={() => {
        field.current?.focus();
        if (readOnly) onTap?.();
      }}
    >
      <span id={labelId} className={styles.label}>
        {title}
      </span>
      {maxLines < 2 ? <input type="text" {...shared} /> : <textarea rows={maxLines} {...shared} />}
    </div>
  );
}
