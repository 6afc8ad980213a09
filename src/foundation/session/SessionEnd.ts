import { LogUtil } from '@foundation/log';

const resets = new Set<() => void>();

// Every process-wide value a session leaves behind registers its reset here; logout and the forced
// re-login run them all, so the next session starts clean. Returns the way to unregister.
export function onSessionEnd(reset: () => void): () => void {
  const entry = () => reset();
  resets.add(entry);
  return () => {
    resets.delete(entry);
  };
}

// Runs every registered reset once; one that fails does not keep the others from running.
export function endSession(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (error) {
      LogUtil.e({ sessionEnd: 'reset failed', error });
    }
  }
}
