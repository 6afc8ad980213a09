// While the document is hidden no entry counts as top, so covered and background work pause alike.
export const DocumentVisibility = {
  subscribe(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  isVisible(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  },
};
