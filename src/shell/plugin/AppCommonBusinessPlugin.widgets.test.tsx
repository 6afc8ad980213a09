// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppMethodChannel, CommonBusinessPlugin } from '@foundation/business-package';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render } from '@testing/pageTestKit';
import { BxPluginManage } from './BxPluginManage';

// The tests get their widgets through the business package's shared registry, so the host's plugin
// is registered there first.
beforeEach(() => {
  BxPluginManage.init();
});

afterEach(() => {
  cleanup();
  BxPluginManage.resetForTests();
});

/**
 * Pushes the widget as a page over a placeholder, inside act, so that the host element is in the
 * document when this returns.
 */
function show(widget: ReactNode) {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>课程</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  // The assignment happens in a callback, which TypeScript's flow analysis does not follow:
  // without the cast nav would still count as null here.
  const handle = nav as NavigatorHandle | null;
  if (!handle) throw new Error('root not ready');
  act(() => void handle.push(<div data-testid="host">{widget}</div>));
}

describe('components the host lends the learning package', () => {
  it.each([
    [
      'opens the gallery at the first of the given pictures',
      ['https://cdn.example.com/1.png', 'https://cdn.example.com/2.png', 'https://cdn.example.com/3.png'],
      '1/3',
    ],
    ['shows a gallery of no pictures for an empty list', [], '1/0'],
  ])('%s', async (_case, pictures, position) => {
    show(AppMethodChannel.findGalleryWidget(pictures));
    // The gallery's code loads when it is first drawn.
    expect((await screen.findByTestId('gallery-position')).textContent).toBe(position);
  });

  it.each([
    ['an unknown name', 'VideoWidget', { galleryItems: ['https://cdn.example.com/1.png'] }],
    ['the gallery name with another case', 'galleryWidget', {}],
  ])('gives an empty box for %s', (_case, name, map) => {
    show(CommonBusinessPlugin.getInstance().widgetSpec(name, map));
    // The gallery loads late, so its absence right after the push proves little; the exact markup
    // of the host below settles it.
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(screen.getByTestId('host').innerHTML).toBe('<div></div>');
  });

  it('takes absent gallery values as no pictures, opened at the first', async () => {
    // The position counts from one even with nothing to show: no pictures, opened at the first,
    // reads 1/0, as for an empty list.
    show(CommonBusinessPlugin.getInstance().widgetSpec('GalleryWidget', {}));
    expect((await screen.findByTestId('gallery-position')).textContent).toBe('1/0');
  });
});
