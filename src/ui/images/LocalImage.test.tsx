// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { AssetRegistry, PLACEHOLDER_URL } from './AssetRegistry';
import { AssetsLocalImage } from './AssetsLocalImage';
import { LocalImage } from './LocalImage';

/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * public/assets.
 */
const publicAssets = resolve(process.cwd(), 'public/assets');

describe('asset registry', () => {
  // The pattern wants whole numbers without a unit, and width before height: width="24"
  // height="24" passes, while width="24px" or the reverse order fails.
  it.each(AssetRegistry.drawnFiles())('%s is drawn as a sized SVG', (file) => {
    const location = resolve(publicAssets, file);
    expect(existsSync(location)).toBe(true);
    // An SVG without its own size would load with naturalWidth 0 in an <img>.
    expect(readFileSync(location, 'utf8')).toMatch(/<svg[^>]*\swidth="\d+"[^>]*\sheight="\d+"/);
  });

  // The undrawn rows are near misses: another extension, a doubled extension, a name without a
  // drawing. The name toString guards against a lookup that finds members every plain object
  // inherits.
  it.each([
    ['app', 'assets/images/3.0x/back_status_black.png', true],
    ['app', 'assets/images/3.0x/back_status_black.webp', false],
    ['app', 'assets/images/3.0x/back_status_black.png.png', false],
    ['app', 'assets/images/3.0x/icon_not_drawn_yet.png', false],
    ['bx_app_common_widget', 'assets/images/3.0x/live_head_img.png', false],
    ['bx_app_common_widget', 'assets/images/3.0x/discovery_play.png', true],
    ['app', 'assets/images/3.0x/toString.png', false],
  ] as const)('%s: %s drawn = %s', (pkg, path, isDrawn) => {
    // The table lists the package first, but resolve takes the path first.
    const resolved = AssetRegistry.resolve(path, pkg);
    expect(resolved.isDrawn).toBe(isDrawn);
    if (!isDrawn) expect(resolved.url).toBe(PLACEHOLDER_URL);
  });
});

describe('LocalImage', () => {
  it('shows a drawn asset by its bare name and type', () => {
    render(<LocalImage name="back_status_black" type="png" width={24} height={24} alt="back" />);
    const img = screen.getByAltText('back');
    // The source is the SVG file, while data-asset keeps the PNG path that was asked for.
    expect(img.getAttribute('src')).toBe('/assets/images/3.0x/back_status_black.svg');
    expect(img).toHaveAttribute('data-asset', 'assets/images/3.0x/back_status_black.png');
    expect(img).toHaveAttribute('data-drawn', 'true');
  });

  it('shows the placeholder for an asset not drawn yet', () => {
    render(<LocalImage name="icon_not_drawn" type="webp" alt="x" />);
    expect(screen.getByAltText('x').getAttribute('src')).toBe(PLACEHOLDER_URL);
    expect(screen.getByAltText('x')).toHaveAttribute('data-drawn', 'false');
  });

  it('falls back to the placeholder when a drawn file fails to load', () => {
    render(<LocalImage path="assets/images/3.0x/icon_bonus_close.webp" alt="close" />);
    const img = screen.getByAltText('close');
    // The error event is fired by hand, as jsdom does not fetch pictures by default. The component
    // remembers the failed URL and compares it with the resolved one, so a further error, from the
    // placeholder itself, changes nothing.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_URL);
    expect(img).toHaveAttribute('data-drawn', 'false');
  });

  it('finds business-package assets by their whole path', () => {
    // No alt text is given, so the picture is found by its tag. The expected URL drops
    // assets/images/ and puts the rest of the path under the package's folder.
    const { container } = render(<AssetsLocalImage localIconName="assets/images/cloud_class/my_exam.png" width={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/packages/bx_app_common_business/cloud_class/my_exam.svg',
    );
  });
});
