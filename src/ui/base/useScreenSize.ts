import { useSyncExternalStore } from 'react';
import { ScreenUtils } from './ScreenUtils';

const subscribe = (listener: () => void) => ScreenUtils.screenUtil.subscribe(listener);
const width = () => ScreenUtils.screenUtil.screenWidth;
const height = () => ScreenUtils.screenUtil.screenHeight;

// Screen width and height that re-render the view when the window changes size.
export function useScreenSize(): { width: number; height: number } {
  return {
    width: useSyncExternalStore(subscribe, width, width),
    height: useSyncExternalStore(subscribe, height, height),
  };
}
