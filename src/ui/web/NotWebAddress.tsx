import { NOT_WEB_ADDRESS_TEXT } from './WebAddress';
import styles from './Browser.module.css';

// What a web page shows in place of its frame when it was given no web address.
export function NotWebAddress() {
  return (
    <div className={styles.refused} role="alert">
      {NOT_WEB_ADDRESS_TEXT}
    </div>
  );
}
