import { useEffect } from 'react';
import { UmengAnalytics } from '@foundation/channel';

// A page's start and end under its fixed analytics name, from mount to unmount.
export function usePageAnalytics(name: string): void {
  useEffect(() => {
    UmengAnalytics.onPageStart(name);
    return () => UmengAnalytics.onPageEnd(name);
  }, [name]);
}
