import { lazyPage } from '@platform/navigator';

// The tab's code loads with its first showing, not with the first screen of the application.
export const HomePage = lazyPage<object>(() => import('./HomePage'), 'HomePage');
export { TrainVideoWidget, trainVideoPriceText } from './components/TrainVideoWidget';
export type { TrainVideoCardItem, TrainVideoWidgetProps } from './components/TrainVideoWidget';
export type { HomeBanner, HomeSignedData, HomeSignedModel, RuvSeriesTaskModel } from './HomeModels';
export type { HomeIndexState, HomeSnapshot } from './HomePageMixin';
export type { HomeCurrentMonTaskProps } from './HomePages';
