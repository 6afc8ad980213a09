import { DeviceInfoUtil } from '@foundation/device';
import { UserUtil, SpUtil } from '@foundation/session';
import { orientation } from '@platform/orientation';
import { Platform } from '@platform/os';
import { FirstScreen } from './FirstScreen';
import { SdkInit } from './SdkInit';
import { FIRST_AGREE, firstPageOf, shouldStartServicesAtOnce, type FirstPage } from './StartupRules';

// The program's entry up to the first page: stores, the consent gate, portrait only.
export async function main(): Promise<FirstPage> {
  const authorizationAtStart = UserUtil.getAuthorization();
  // A stored session goes on: its first requests carry the device record too.
  if (authorizationAtStart !== '') void DeviceInfoUtil.prepare();
  const sdk = SdkInit.getInstance();
  await sdk.preInit();
  FirstScreen.hold();
  // "first_agree" is read only now: before preInit the preferences are not loaded.
  const isAtOnce = shouldStartServicesAtOnce({
    isIOS: Platform.isIOS,
    authorization: UserUtil.getAuthorization(),
    isFirstAgree: SpUtil.getBool(FIRST_AGREE),
  });
  if (isAtOnce) await sdk.init();
  await orientation.get().setPreferred('portraitUp');
  return firstPageOf(authorizationAtStart);
}
