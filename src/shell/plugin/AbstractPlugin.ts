import type {
  AppType,
  MethodChannelWithAppCallback,
  RequestNetCallback,
  WidgetSpecCallback,
} from '@foundation/business-package';

// A host plugin of the learning package: the host type and the three services it lends.
export interface AbstractPlugin {
  readonly appType: AppType;
  readonly requestNetCallback: RequestNetCallback;
  readonly widgetSpec: WidgetSpecCallback;
  readonly methodChannelWithAppCallback: MethodChannelWithAppCallback;
}
