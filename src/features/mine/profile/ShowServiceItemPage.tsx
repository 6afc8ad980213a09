/*
 * Lets the user pick the services of a store in a sheet. Taps on the grid flip codes in a local
 * list, and both ways out go through one check that at least one known service is chosen. The list
 * reaches the opener only as the sheet's result, so nothing is stored or sent from here.
 */
import { useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { MyStoreModel } from '@foundation/store-session';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { canLeavePicker, PROFILE_TEXTS, togglePick } from './MineStoreWidget.rules';
import styles from './MineStore.module.css';

export interface ShowServiceItemPageProps {
  // The store's codes as the picker opens; the picker edits its own copy.
  initial: readonly string[];
}

// The service picker sheet: closes with the chosen codes on "保存", with none on the close icon.
export function ShowServiceItemPage({ initial }: ShowServiceItemPageProps) {
  const nav = useNavigator();
  // The list may hold codes without a button in the grid. They cannot be removed here and go back
  // with the result.
  const [codes, setCodes] = useState<string[]>(() => [...initial]);
  // The check guards the close icon too: with no known service chosen the sheet stays open and
  // shows a toast, even though closing would discard the list. Called without an argument it pops
  // undefined, which the opener takes as no change.
  const leave = (result?: string[]) => {
    if (!canLeavePicker(codes)) {
      ToastUtils.showToast(PROFILE_TEXTS.pickAtLeastOne);
      return;
    }
    nav.pop(result);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={PROFILE_TEXTS.services}>
      <div className={styles.sheetHead}>
        <span>{PROFILE_TEXTS.pickerTitle}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => leave()}>
          <LocalImage name="service_close_right" type="png" width={30} height={30} />
        </button>
      </div>
      <div className={styles.pickGrid}>
        {MyStoreModel.serviceItems().map((item) => {
          // Compared as texts, so the opener has to pass string codes.
          const isSelected = codes.includes(item.code);
          return (
            <button
              key={item.code}
              type="button"
              aria-pressed={isSelected}
              className={isSelected ? styles.pickOn : styles.pickOff}
              onClick={() => setCodes((shown) => togglePick(shown, item.code))}
            >
              {item.title}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.save} onClick={() => leave(codes)}>
        {PROFILE_TEXTS.save}
      </button>
    </div>
  );
}
