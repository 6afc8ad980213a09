/*
 * Importing homeDrawings for its side effect registers the inlined SVG sources with the asset
 * registry; the registry is then asked for each of those names, and for one picture outside the
 * list that must keep its file address.
 */
import { describe, expect, it } from 'vitest';
import { AssetRegistry } from '@ui/images';
import './homeDrawings';

describe('the home tab ships its drawings in its code', () => {
  it.each([
    'icon_home_banner_empty.webp',
    'icon_home_rebate_into.webp',
    'icon_home_rebate_into_grey.webp',
    'home_in.png',
    'home_in_two.png',
    'home_out.png',
    'home_out_two.png',
    'bg_home_in_bt.webp',
    'bg_home_out_bt.webp',
    'icon_home_go_sign.png',
    'cloud_class_entry_icon.webp',
  ])('%s resolves to its own SVG without a request', (name) => {
    // The names end in .webp or .png while the registered sources are .svg, so the lookup has to
    // match them without regard to the extension.
    const { url, isDrawn } = AssetRegistry.resolve(`assets/images/3.0x/${name}`);
    expect(isDrawn).toBe(true);
    expect(decodeURIComponent(url)).toMatch(/^data:image\/svg\+xml;charset=utf-8,<svg /);
  });

  it('leaves other drawings as files', () => {
    expect(AssetRegistry.resolve('assets/images/3.0x/cart_no_data.png').url).toMatch(
      /\/assets\/images\/3\.0x\/cart_no_data\.svg$/,
    );
  });
});
