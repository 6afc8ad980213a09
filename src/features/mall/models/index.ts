export { Banners, HotRecords, ImageNavigations, MallHomeData, NavigationBars, Records } from './MallHomeData';
export {
  MallSpikeProductListData,
  MallSpikeProductListRecords,
  MallSpikeSeckillInfosModel,
} from './MallSpikeProductList';
