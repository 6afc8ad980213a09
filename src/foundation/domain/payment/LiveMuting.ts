import { onSessionEnd } from '@foundation/session';

// Set by the payment pages when the user comes back from a payment app; the live room's player starts
// muted once while it is set and then clears it.
let muteLiveOnNextPlay = false;

export const LiveMuting = {
  get muteLiveOnNextPlay(): boolean {
    return muteLiveOnNextPlay;
  },
  set(value: boolean): void {
    muteLiveOnNextPlay = value;
  },
  // For the player: the flag's value, cleared.
  takeForPlay(): boolean {
    const value = muteLiveOnNextPlay;
    muteLiveOnNextPlay = false;
    return value;
  },
  reset(): void {
    muteLiveOnNextPlay = false;
  },
};

onSessionEnd(() => LiveMuting.reset());
