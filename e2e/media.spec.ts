/*
 * Checks the picture gallery's touch gestures and the path of a picked picture from the file
 * chooser to the object store and back. Both groups run on harness pages instead of the full app.
 * The gallery tests share a beforeEach that opens the third of five pictures, then drag with
 * touchDrag. The upload test builds its own PNG with solidPng, so it knows the exact bytes and the
 * width to expect, and compares them with what the page shows and what the server stored.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;

// A real finger drag through the browser's touch input, from (x, y) by (dx, dy).
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  // Playwright's mouse sends no touch events, so the drag goes through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is cut into ten moves, so the gesture code sees a moving finger, not a jump: with dx =
  // −100 the points lie at x − 10, x − 20 and so on to x − 100.
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  // A touch ends with an empty list of points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// A 4 × 4 PNG of one colour, written chunk by chunk.
function solidPng(rgb: [number, number, number]): Buffer {
  // A chunk is the data's length, a four-letter type, the data and a checksum. The length counts
  // the data alone, while the checksum covers type and data, hence the subarray from byte 4.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  // Eight bits per channel, colour type 2 (plain RGB), then the standard compression, filter and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte, 0 for none, followed by 4 × 3 colour bytes: 13 bytes a row
  // and 52 for the picture before deflating.
  const row = Buffer.from([0, ...Array.from({ length: 4 }, () => rgb).flat()]);
  const pixels = deflateSync(Buffer.concat([row, row, row, row]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html?c=MediaGallery');
    await page.getByRole('button', { name: '查看第3张图片' }).click();
    await expect(page.getByTestId('gallery-position')).toHaveText('3/5');
    // The drags start from the slide's place on the screen, so the picture has to be visible
    // first.
    await expect(page.locator('.yarl__slide_current img')).toBeVisible();
  });

  test('opened at index 2 of 5 shows the third picture and 3/5', async ({ page }) => {
    await expect(page.locator('.yarl__slide_current')).toHaveAttribute('aria-label', '3 of 5');
  });

  test('a horizontal swipe moves to the next picture and keeps the gallery', async ({ page }) => {
    const box = await page.getByTestId('gallery-body').boundingBox();
    if (!box) throw new Error('gallery not laid out');
    // Starts at 80 % of the width and ends at 20 %: in a body 400 wide the finger goes from 320 to
    // 80 and never leaves the gallery.
    await touchDrag(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6, 0);
    await expect(page.getByTestId('gallery-position')).toHaveText('4/5');
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('a vertical drag closes the gallery and only the gallery', async ({ page }) => {
    const box = await page.getByTestId('gallery-body').boundingBox();
    if (!box) throw new Error('gallery not laid out');
    await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, 0, 80);
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    // The feed beneath must survive; a drag that also closed the page under the gallery would fail
    // here.
    await expect(page.getByTestId('feed')).toBeVisible();
  });
});

test.describe('a picked picture', () => {
  test('is uploaded to the object store and shown from its stored address', async ({ page, request, api }) => {
    const png = solidPng([0x1e, 0x88, 0xe5]);
    await page.goto('/harness.html?c=MediaUpload');
    await page.getByRole('button', { name: '选择图片' }).click();
    // The chooser event is awaited from before the tap that opens it, or it could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册中选择').click();
    // A name with a Windows path and Chinese characters shows below that the stored address takes
    // nothing from it but the kind of file.
    await (await chooser).setFiles({ name: 'C:\\fakepath\\门店照片.png', mimeType: 'image/png', buffer: png });

    await expect(page.getByTestId('upload-status')).toHaveText('已上传');
    await expect(page.getByTestId('toast')).toHaveText('上传成功');
    const address = (await page.getByTestId('upload-address').textContent()) ?? '';
    expect(address).toMatch(/\/api\/oss\/durudure\/\d+-[0-9a-f]{16}\.png$/);
    expect(address).not.toContain('门店照片');

    const shown = page.getByTestId('uploaded');
    await expect(shown).toHaveAttribute('src', address);
    // complete is also true for a picture that failed to load, but its naturalWidth is then 0;
    // only the decoded PNG gives 4.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(4);

    // Only the path of the shown address is kept and asked from the API's own origin, with the
    // tenant header naming this test's data.
    const stored = await request.get(`${apiOrigin}${new URL(address).pathname}`, {
      headers: { 'x-test-tenant': api.tenant },
    });
    expect(stored.headers()['content-type']).toBe('image/png');
    // Byte for byte equality proves that the upload did not re-encode the picture.
    expect(Buffer.from(await stored.body()).equals(png)).toBe(true);

    await page.getByRole('button', { name: '查看大图' }).click();
    const picture = page.getByTestId('insurance-media-page').locator('.yarl__slide_current img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(4);
    // One tap on the large picture closes the viewer and leaves the upload page as it was.
    await picture.click();
    await expect(page.getByTestId('insurance-media-page')).toHaveCount(0);
    await expect(shown).toBeVisible();
  });
});
