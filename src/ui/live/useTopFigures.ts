import { useEffect, useState } from 'react';
import { qelLiveEventBus, type TopInfoData } from '@foundation/domain/live';
import { requestStarWatch } from './figures/api';

// A bar's own copy of the figures: loaded at start, then replaced by each figures event, but only once shown
// (an event before the first answer is dropped).
export function useTopFigures(liveId: string): TopInfoData | null {
  const [figures, setFigures] = useState<TopInfoData | null>(null);
  useEffect(() => {
    let isMounted = true;
    const stop = qelLiveEventBus.on('LiveTopInfoEvent', (next) => setFigures((shown) => (shown ? next : shown)));
    void requestStarWatch(liveId).then((result) => {
      if (isMounted && result.ok && result.value) setFigures(result.value);
    });
    return () => {
      isMounted = false;
      stop();
    };
  }, [liveId]);
  return figures;
}
