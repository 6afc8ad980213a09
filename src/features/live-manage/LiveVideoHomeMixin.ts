import { qelLiveEventBus, type LiveVideoState, type UserType } from '@foundation/domain/live';
import { clock, type TimerHandle } from '@platform/clock';
import { STATUS_STEP_MS, pushEventState, statusEventState } from './LiveVideoHome.rules';

type Room = { setLiveState(state: LiveVideoState): void };

// The push status is followed at once by the manager only; the live status by both, one second later and
// only while the page is shown, each event in its order.
export function initEventBus(base: Room, role: UserType): () => void {
  const timers = new Set<TimerHandle>();
  const offPush = qelLiveEventBus.on('LivePushStatusChange', ({ isPushing }) => {
    const state = pushEventState(role, isPushing);
    if (state) base.setLiveState(state);
  });
  const offStatus = qelLiveEventBus.on('LiveStatusChangeEvent', (event) => {
    const timer = clock.get().setTimeout(() => {
      timers.delete(timer);
      base.setLiveState(statusEventState(event));
    }, STATUS_STEP_MS);
    timers.add(timer);
  });
  return () => {
    offPush();
    offStatus();
    for (const timer of timers) clock.get().clearTimeout(timer);
    timers.clear();
  };
}
