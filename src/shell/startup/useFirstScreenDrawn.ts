import { useEffect } from 'react';
import { FirstScreen } from './FirstScreen';

// A page that can be the first screen reports when it has been painted: the frame after it shows its
// own content (false while it only hands over to a page still loading).
export function useFirstScreenDrawn(isShowingOwnContent = true): void {
  useEffect(() => {
    if (!isShowingOwnContent) return undefined;
    const frame = requestAnimationFrame(() => FirstScreen.drawn());
    return () => cancelAnimationFrame(frame);
  }, [isShowingOwnContent]);
}
