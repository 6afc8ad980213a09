export function hasLocalStorage(): boolean {
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null;
  } catch {
    // A browser with storage turned off throws on the mere access.
    return false;
  }
}
