/*
 * Shows the name of a store that has just come in, on a line that animates in and out. The outer
 * component owns a ComeInTicker from mount to unmount, and the inner one turns its snapshots into
 * text and an entering or leaving style.
 */
import { useEffect, useState } from 'react';
import { useStore } from '@ui/base';
import { ComeInTicker } from './ComeInTicker';
import { displayName } from './EmojiRichText.rules';
import styles from './LiveChat.module.css';

function Ticker({ ticker }: { ticker: ComeInTicker }) {
  const { shown, phase } = useStore(ticker);
  // A store with an empty name is treated like nobody: the blank row holds the place.
  if (!shown || shown.storeName === '') return <div style={{ height: 30 }} />;
  const motion = phase === 'entering' ? styles.entering : phase === 'leaving' ? styles.leaving : '';
  return (
    <div className={styles.ticker}>
      <div className={`${styles.tickerPill} ${motion}`} data-testid="comein-ticker">
        <span className={styles.comeinName}>{displayName(shown.storeName)}</span> 来了
      </div>
    </div>
  );
}

// The anchor's one-line announcement of each store that comes in.
export function LiveMessageCominPage() {
  const [ticker, setTicker] = useState<ComeInTicker | null>(null);
  useEffect(() => {
    const next = new ComeInTicker();
    next.start();
    setTicker(next);
    return () => next.dispose();
  }, []);
  return ticker ? <Ticker ticker={ticker} /> : <div style={{ height: 30 }} />;
}
