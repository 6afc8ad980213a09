export type PlatformRoad = 'android' | 'ios';

// The browser build takes the Android road; unit tests switch roads to exercise the iOS code.
const hostRoad: PlatformRoad = 'android';
let testRoad: PlatformRoad | null = null;

const road = (): PlatformRoad => testRoad ?? hostRoad;

export const Platform = {
  get isIOS(): boolean {
    return road() === 'ios';
  },
  get isAndroid(): boolean {
    return road() === 'android';
  },
  useForTests(next: PlatformRoad): void {
    testRoad = next;
  },
  reset(): void {
    testRoad = null;
  },
};
