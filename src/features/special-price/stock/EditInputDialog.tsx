/*
 * Edits the machine's typed text in a controlled input: each change is filtered, stored in the
 * machine and read back through useStore. A tap on the surface around the box closes the dialog,
 * while taps inside the box are stopped from reaching it.
 */
import { useEffect, useRef } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import type { ScanStockStatePage } from './ScanStockStatePage';
import { filterTyreInput, SCAN_TEXTS, TYRE_NUMBER_LENGTH } from './ScanStockPage.rules';
import styles from './EditInputDialog.module.css';

// The typed tyre number: the field of the scanner's machine; the tenth character closes the dialog.
export function EditInputDialog({ machine }: { machine: ScanStockStatePage }) {
  const nav = useNavigator();
  const state = useStore(machine);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={styles.surface} onClick={() => NavigatorUtil.finish(nav)}>
      <div className={styles.box} onClick={(event) => event.stopPropagation()}>
        <input
          ref={field}
          className={styles.field}
          value={state.typedText}
          placeholder={SCAN_TEXTS.inputHint}
          aria-label="胎号"
          autoComplete="off"
          onChange={(event) => {
            const text = filterTyreInput(event.target.value);
            machine.setTypedText(text);
            // Counts what is left after the filter: "AB-1234567" has ten characters but keeps
            // nine, so the dialog stays open. The text is already in the machine when the dialog
            // closes.
            if ([...text].length === TYRE_NUMBER_LENGTH) NavigatorUtil.finish(nav);
          }}
        />
      </div>
    </div>
  );
}
