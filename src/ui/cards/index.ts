// Cards of things bought that several areas show.
export { TrainVideoWidget, trainVideoPriceText } from './TrainVideoWidget';
export type { TrainVideoCardItem, TrainVideoWidgetProps } from './TrainVideoWidget';
export { MallPaySpuItem } from './MallPaySpuItem';
