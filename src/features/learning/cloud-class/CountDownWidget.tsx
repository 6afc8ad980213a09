import { useEffect, useEffectEvent, useState } from 'react';
import { TimerUtil } from '@foundation/widget-package';
import { remainingTimeText } from './CountdownUtil';

export type CountDownWidgetProps = {
  // Milliseconds left.
  remainingTime: number;
  // Called once, at zero.
  onEnd: () => void;
};

// A row's remaining time in orange; a negative time shows nothing and never ends.
export function CountDownWidget({ remainingTime, onEnd }: CountDownWidgetProps) {
  const [text, setText] = useState('');
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: remainingTime });
    timer.setOnTimerTickCallback((ms) => {
      const next = remainingTimeText(ms);
      if (next !== null) {
        setText(next);
        return;
      }
      setText('');
      timer.cancel();
      end();
    });
    timer.startCountDown();
    return () => timer.cancel();
  }, [remainingTime]);
  return (
    <span style={{ color: '#F5894E', fontSize: 13 }} data-testid="row-count-down">
      {text}
    </span>
  );
}
