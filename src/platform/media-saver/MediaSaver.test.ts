// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { BrowserMediaSaver, FakeMediaSaver, type MediaSaver } from './MediaSaver';

/**
 * A PNG signature followed by two filler bytes. The saver looks only at the leading bytes, so this
 * passes as a picture although nothing could draw it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

afterEach(() => clock.reset());

const implementations: [string, () => MediaSaver][] = [
  [
    'browser',
    () => new BrowserMediaSaver({ createObjectURL: () => 'blob:saved', revokeObjectURL: () => {}, preferShare: false }),
  ],
  ['fake', () => new FakeMediaSaver()],
];

describe.each(implementations)('%s media saver contract', (_name, make) => {
  it('answers success for a picture', async () => {
    const result = await make().saveImage(PNG, { quality: 60, name: 'data_analysis' });
    expect(result?.isSuccess).toBe(true);
  });

  it.each([
    ['empty bytes', new Uint8Array(0)],
    ['an HTML page', new TextEncoder().encode('<!doctype html><html></html>')],
  ])('answers a failure, not success, for %s', async (_label, bytes) => {
    const result = await make().saveImage(bytes);
    expect(result?.isSuccess).toBe(false);
  });

  it('reports a permission state', async () => {
    const saver = make();
    expect(['granted', 'denied', 'limited', 'restricted']).toContain(await saver.photoLibraryPermission());
    expect(saver.androidApiLevel()).toBeGreaterThan(0);
  });
});

describe('browser media saver', () => {
  it('downloads under the given name with the picture type as extension, then frees the address', async () => {
    const fake = new FakeClock();
    // The saver frees the address through the shared clock, so a fake one lets the test reach that
    // moment without waiting.
    clock.use(fake);
    const revoked: string[] = [];
    const clicked: { download: string; href: string }[] = [];
    // The click reaches the document because the anchor is attached to the body while it is
    // clicked. Its attributes are noted at that moment, as the anchor is removed right after, and
    // preventDefault keeps jsdom from trying to follow the link.
    document.addEventListener('click', (event) => {
      const anchor = event.target as HTMLAnchorElement;
      clicked.push({ download: anchor.download, href: anchor.getAttribute('href') ?? '' });
      event.preventDefault();
    });
    const saver = new BrowserMediaSaver({
      createObjectURL: () => 'blob:saved',
      revokeObjectURL: (u) => revoked.push(u),
      preferShare: false,
    });
    await saver.saveImage(PNG, { name: 'data_analysis' });
    expect(clicked).toEqual([{ download: 'data_analysis.png', href: 'blob:saved' }]);
    expect(document.querySelector('a')).toBeNull();
    // Equal to the delay in the saver; with a longer delay there the address would not be freed
    // yet and the next check would fail.
    fake.advance(1000);
    expect(revoked).toEqual(['blob:saved']);
  });

  it.each([
    [
      'the address cannot be made',
      {
        // Throws before there is an address, so the saver has nothing to free and only the failure
        // is answered.
        createObjectURL: () => {
          throw new Error('no blobs');
        },
      },
    ],
    [
      'sharing is refused',
      { preferShare: true, nav: { canShare: () => true, share: () => Promise.reject(new Error('NotAllowedError')) } },
    ],
  ])('answers a failure when %s', async (_label, deps) => {
    const result = await new BrowserMediaSaver(deps).saveImage(PNG);
    expect(result?.isSuccess).toBe(false);
  });

  it('shares the file where sharing is preferred and possible', async () => {
    const shared: string[] = [];
    const saver = new BrowserMediaSaver({
      preferShare: true,
      nav: {
        canShare: () => true,
        share: async ({ files }) => void shared.push(...files.map((f) => `${f.name}:${f.type}`)),
      },
    });
    expect((await saver.saveImage(PNG, { name: 'a/b' }))?.isSuccess).toBe(true);
    // The slash of the given name has become an underscore, and both the extension and the type
    // come from the bytes.
    expect(shared).toEqual(['a_b.png:image/png']);
  });
});
