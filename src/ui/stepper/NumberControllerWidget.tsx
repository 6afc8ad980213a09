import { useLayoutEffect, useRef, useState } from 'react';
import { LogUtil } from '@foundation/log';
import {
  DEFAULT_MAX_NUM,
  digitsOnly,
  whenBlurred,
  whenMinus,
  whenPlus,
  whenSubmitted,
  whenTyped,
  type StepperOutcome,
} from './NumberControllerWidget.rules';
import styles from './NumberControllerWidget.module.css';

export type NumberControllerWidgetProps = {
  // The quantity as the owner holds it; the stepper never keeps its own truth.
  numText: string;
  onIncreased: (value: number) => void;
  onDecreased: (value: number) => void;
  onValueUpdated: (value: number) => void;
  maxNum?: number;
};

export function NumberControllerWidget(props: NumberControllerWidgetProps) {
  const { numText, onIncreased, onDecreased, onValueUpdated, maxNum = DEFAULT_MAX_NUM } = props;
  const [text, setText] = useState(numText);
  const field = useRef<HTMLInputElement>(null);

  // Every redraw by the owner shows its number again, cursor at the end. A new props object means the
  // owner redrew; the stepper's own updates keep the same one.
  useLayoutEffect(() => {
    setText(props.numText);
    const input = field.current;
    if (input && document.activeElement === input) {
      const end = props.numText.length;
      input.setSelectionRange(end, end);
    }
  }, [props]);

  const apply = (outcome: StepperOutcome) => {
    if (outcome.text !== undefined) setText(outcome.text);
    if (outcome.increased !== undefined) onIncreased(outcome.increased);
    if (outcome.decreased !== undefined) onDecreased(outcome.decreased);
    if (outcome.updated !== undefined) onValueUpdated(outcome.updated);
  };

  // Buttons read the field as it is, then take the focus away (closing the keyboard).
  const press = (rule: (text: string, maxNum: number) => StepperOutcome) => {
    const outcome = rule(text, maxNum);
    field.current?.blur();
    apply(outcome);
  };

  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.button}
        aria-label="减少"
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => press(whenMinus)}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 13H5v-2h14z" fill="currentColor" />
        </svg>
      </button>
      <input
        ref={field}
        className={styles.field}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        autoComplete="off"
        aria-label="数量"
        value={text}
        onChange={(event) => {
          const next = digitsOnly(event.target.value);
          // A dropped character leaves the text as it was, which is no change at all.
          if (next === text) return;
          setText(next);
          apply(whenTyped(next, maxNum));
        }}
        onBlur={() => apply(whenBlurred(text))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          const outcome = whenSubmitted(text, maxNum);
          LogUtil.v(outcome.updated);
          apply(outcome);
        }}
        onContextMenu={(event) => event.preventDefault()}
        onCopy={(event) => event.preventDefault()}
        onCut={(event) => event.preventDefault()}
        onPaste={(event) => event.preventDefault()}
      />
      <button
        type="button"
        className={styles.button}
        aria-label="增加"
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => press(whenPlus)}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
