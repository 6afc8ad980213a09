import { HostMethodChannel, StoreMethodChannel } from '@foundation/channel';
import { DeviceInfoUtil } from '@foundation/device';
import { LogUtil } from '@foundation/log';
import { AppPages, type NavContext } from '@foundation/navigation';
import { SpUtil as WidgetSpUtil } from '@foundation/widget-package';
import { Platform } from '@platform/os';
// Only the deep links: the whole link router loads when a link is followed.
import { initPlatformState } from '@shell/links/DeepLinks';
// The routes alone: the host's pages they open load when opened.
import { installPushRoutes } from '@shell/push/installPushRoutes';
import { SdkInit } from '@shell/startup';
import { AppLifecycle } from '@ui/base';
import { onFrameLifecycle } from './FrameLifecycle';
import { MainController } from './MainController';

// The store frame's start, in the order the host expects; returns the frame's clean-up.
export function startFrame(context: NavContext, setAppContext: (context: NavContext) => void): () => void {
  MainController.getInstance();
  // Push notices and host calls open pages only once the store frame runs, so their routes come with it.
  installPushRoutes();
  StoreMethodChannel.init();
  if (Platform.isAndroid) StoreMethodChannel.agreePrivateProtocolForJPush();
  setAppContext(context);
  AppPages.setAppContext(context);
  WidgetSpUtil.getInstance().catch((error: unknown) => LogUtil.e(`shared preferences not loaded: ${String(error)}`));
  const stopObserving = AppLifecycle.addObserver(onFrameLifecycle);
  HostMethodChannel.nativeMessageListener();
  SdkInit.getInstance().initUmengSdk();
  const stopDeepLinks = initPlatformState(context);
  // Usually under way since the session began.
  void DeviceInfoUtil.prepare();
  // The updater does nothing for the frame's first screen, so it loads after it.
  import('@shell/version').then(
    ({ initUpdater }) => initUpdater(),
    (error: unknown) => LogUtil.e({ updater: 'not loaded', error }),
  );
  return () => {
    stopDeepLinks();
    stopObserving();
  };
}
