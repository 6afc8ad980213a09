// Cards of things bought that several areas show.
export { TrainVideoWidget, trainVideoPriceText } from './TrainVideoWidget';
export type { TrainVideoCardItem, TrainVideoWidgetProps } from './TrainVideoWidget';
export { MallPaySpuItem } from './MallPaySpuItem';
export { TrainCourseItem, TrainCourseItemPosition, trainCourseItemPadding } from './TrainCourseItem';
export type { TrainCourseItemProps } from './TrainCourseItem';
