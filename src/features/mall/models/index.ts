export { Banners, HotRecords, ImageNavigations, MallHomeData, NavigationBars, Records } from './MallHomeData';
