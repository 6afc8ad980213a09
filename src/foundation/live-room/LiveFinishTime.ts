import { onSessionEnd } from '@foundation/session';

// The real end time the anchor's or the manager's finish answered, kept per live: the end view of another
// live never shows it.
const times = new Map<string, string>();

export const LiveFinishTime = {
  set(liveId: string, time: string): void {
    if (liveId !== '') times.set(liveId, time);
  },
  get(liveId: string): string {
    return times.get(liveId) ?? '';
  },
  reset(): void {
    times.clear();
  },
};

onSessionEnd(() => LiveFinishTime.reset());
