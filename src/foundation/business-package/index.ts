export { Api } from './Api';
export { AppMethodChannel } from './AppMethodChannel';
export type { OssUploadOptions } from './AppMethodChannel';
export { CommonBusinessPlugin } from './CommonBusinessPlugin';
export type {
  MethodChannelWithAppCallback,
  PluginFail,
  RequestNetCallback,
  RequestNetOptions,
  WidgetSpecCallback,
} from './CommonBusinessPlugin';
export { NetExtension, getResult } from './NetExtension';
export type { GetResultOptions } from './NetExtension';
export { AppType, BusinessUserInfo, DevelopEnvironmentType, PluginFileType, PluginRequestType } from './PluginTypes';
export { SpecWidgetLookFor } from './SpecWidgetLookFor';
export type { SpecWidgetLookForProps } from './SpecWidgetLookFor';
