// The home tab comes in one piece with the store frame, which itself loads after the first screen: as a
// chunk of its own it would suspend the frame's first render once more and hold its reveal back.
export { HomePage } from './HomePage';
export type { HomeBanner } from './HomeModels';
export type { HomeIndexState, HomeSnapshot } from './HomePageMixin';
export { fetchHomeFiguresEarly } from './homeEarly';
