export { NumberControllerWidget } from './NumberControllerWidget';
export type { NumberControllerWidgetProps } from './NumberControllerWidget';
export { DEFAULT_MAX_NUM, MIN_NUM } from './NumberControllerWidget.rules';
