import { AssetRegistry } from '@ui/images';

// The home tab's small drawings travel in its code: eleven pictures would otherwise be eleven requests before
// the tab looks finished.
AssetRegistry.inline(
  import.meta.glob<string>(
    [
      '/public/assets/images/3.0x/icon_home_banner_empty.svg',
      '/public/assets/images/3.0x/icon_home_rebate_into.svg',
      '/public/assets/images/3.0x/icon_home_rebate_into_grey.svg',
      '/public/assets/images/3.0x/home_in.svg',
      '/public/assets/images/3.0x/home_in_two.svg',
      '/public/assets/images/3.0x/home_out.svg',
      '/public/assets/images/3.0x/home_out_two.svg',
      '/public/assets/images/3.0x/bg_home_in_bt.svg',
      '/public/assets/images/3.0x/bg_home_out_bt.svg',
      '/public/assets/images/3.0x/icon_home_go_sign.svg',
      '/public/assets/images/3.0x/cloud_class_entry_icon.svg',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
);
