/*
 * Drives the harness pages of the basic controls and of the photo tools in a real browser, for
 * what depends on layout, image decoding, downloads and file choosers. Tests load their own
 * harness page, so no state passes from one to the next. Results that settle after a load or a
 * movement are polled, and browser events are awaited from before the tap that causes them.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';

test.describe('UI kit basics in the browser', () => {
  test('the stepper tapped to its limits never leaves 1 to 3', async ({ page }) => {
    await page.goto('/harness.html?c=KitBasics');
    const stepper = page.getByRole('region', { name: 'stepper' });
    const field = stepper.getByRole('textbox', { name: '数量' });
    // From 1 to 3 there are two steps, so four taps also press the button at its limit. The text
    // field and the owner's copy are both checked, as they could drift apart.
    for (let i = 0; i < 4; i += 1) await stepper.getByRole('button', { name: '增加' }).tap();
    await expect(field).toHaveValue('3');
    await expect(stepper.getByText('owner: 3')).toBeVisible();
    for (let i = 0; i < 4; i += 1) await stepper.getByRole('button', { name: '减少' }).tap();
    await expect(field).toHaveValue('1');
    await expect(stepper.getByText('owner: 1')).toBeVisible();

    // The value was 1 before this, so the 3 expected next comes from limiting the typed 9 and
    // cannot be left over from the taps.
    await field.fill('9');
    await expect(stepper.getByText('owner: 3')).toBeVisible();
    await expect(field).toHaveValue('3');
  });

  test('the switch is toggled by touch and slides its thumb to the other end', async ({ page }) => {
    await page.goto('/harness.html?c=KitBasics');
    const toggle = page.getByRole('switch', { name: '开启代理' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const box = await toggle.boundingBox();
    // The width gives meaning to the thumb positions below: in a drawing 64 units wide, centres at
    // 20 and 44 both lie 20 from their nearer end.
    expect(box?.width).toBe(64);
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('region', { name: 'switch' }).getByText('on', { exact: true })).toBeVisible();
    await expect(toggle.locator('[data-part="thumb"]')).toHaveAttribute('cx', '44');
    await expect(toggle.locator('[data-part="thumb"]')).toHaveAttribute('fill', '#ff0000');
    await toggle.tap();
    await expect(toggle.locator('[data-part="thumb"]')).toHaveAttribute('cx', '20');
  });

  test('a drawn asset and one not drawn yet both show a picture, never a broken image', async ({ page }) => {
    await page.goto('/harness.html?c=KitBasics');
    const images = page.getByRole('region', { name: 'images' });
    for (const alt of ['drawn', 'not drawn', 'no data', 'refresh']) {
      // The match must be exact, since "drawn" is also part of "not drawn".
      const img = images.getByAltText(alt, { exact: true });
      await expect(img).toBeVisible();
      // A broken image also reports itself complete, but with a natural width of 0, so both
      // conditions are needed. Polling allows for the loading time.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await expect(images.getByAltText('drawn', { exact: true })).toHaveAttribute('data-drawn', 'true');
    await expect(images.getByAltText('not drawn', { exact: true })).toHaveAttribute('data-drawn', 'false');
    await expect(page.getByText('image errors: 0')).toBeVisible();
  });

  test('every drawn asset loads as a picture', async ({ page }) => {
    await page.goto('/harness.html?c=KitBasics&assets=all');
    // Some pictures must be present before the poll below: with none on the page its list of
    // failures would be empty and the test would pass without checking a drawing.
    const drawn = page.getByRole('region', { name: 'all drawn assets' }).getByRole('img');
    // The first paint of some hundreds of drawings takes seconds on a busy machine.
    await expect(drawn).not.toHaveCount(0, { timeout: 30_000 });
    // The poll gathers the alt texts of the pictures that are not loaded or not marked as drawn,
    // so a failure names the assets concerned instead of giving a mere count.
    await expect
      .poll(
        () =>
          drawn.evaluateAll((imgs) =>
            imgs
              .filter(
                (el) =>
                  !(
                    (el as HTMLImageElement).complete &&
                    (el as HTMLImageElement).naturalWidth > 0 &&
                    el.getAttribute('data-drawn') === 'true'
                  ),
              )
              .map((el) => el.getAttribute('alt')),
          ),
        { timeout: 30_000 },
      )
      .toEqual([]);
  });

  test('text is measured as laid out: one line without a width limit, clamped lines with one', async ({ page }) => {
    await page.goto('/harness.html?c=KitBasics');
    await expect(page.getByTestId('measures')).not.toBeEmpty();
    // The text holds three sizes as width x height, parted by spaces: "500x21 98x42 0x0" becomes
    // [500, 21], [98, 42] and [0, 0].
    const [one, two, none] = ((await page.getByTestId('measures').textContent()) ?? '')
      .split(' ')
      .map((m) => m.split('x').map(Number));
    // A line is 21 high. The unlimited text keeps to one line although it is wider than 412, while
    // the limited one takes two lines, 2 × 21 = 42, within a width of 100.
    expect(one[1]).toBe(21);
    expect(one[0]).toBeGreaterThan(412);
    expect(two[1]).toBe(42);
    expect(two[0]).toBeLessThanOrEqual(100);
    expect(none).toEqual([0, 0]);
  });

  test('the tab underline sits centred under the selected tab', async ({ page }) => {
    await page.goto('/harness.html?c=KitBasics');
    await page.getByRole('tab', { name: '已完成' }).tap();
    const tab = await page.getByRole('tab', { name: '已完成' }).boundingBox();
    const line = page.locator('[data-part="indicator"]');
    await expect
      .poll(async () => {
        const box = await line.boundingBox();
        return box && tab ? Math.abs(box.x + box.width / 2 - (tab.x + tab.width / 2)) < 0.5 : null;
      })
      .toBe(true);
    expect((await line.boundingBox())?.width).toBe(20);
  });
});

test.describe('photos in the browser', () => {
  test('a view saved as a picture downloads a PNG and says so', async ({ page }) => {
    await page.goto('/harness.html?c=KitMedia');
    // Not awaited yet: the wait has to be in place before the tap, or a quick download could be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存证书' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
    // Asking for the path waits until the download has finished, so the bytes read are complete.
    const bytes = await readFile((await file.path()) as string);
    // The file name does not prove the format, so the start of the content is compared with the
    // PNG signature.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await expect(page.getByRole('list', { name: 'toasts' })).toContainText('已保存到手机相册');
  });

  test('a network picture is downloaded and saved; a missing one ends quietly', async ({ page }) => {
    await page.goto('/harness.html?c=KitMedia');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片', exact: true }).tap();
    await download;
    await expect(page.getByRole('list', { name: 'toasts' }).getByRole('listitem')).toHaveText(['已保存到手机相册']);
    await page.getByRole('button', { name: '保存缺失图片' }).tap();
    // This text marks the end of the attempt; counting the toasts earlier could pass before a
    // second one had time to appear.
    await expect(page.getByText('missing: done')).toBeVisible();
    await expect(page.getByRole('list', { name: 'toasts' }).getByRole('listitem')).toHaveCount(1);
  });

  test('the cropper cuts a square and hands back a picture; cancelling hands back nothing', async ({ page }) => {
    await page.goto('/harness.html?c=KitMedia');
    await page.getByRole('button', { name: '裁剪' }).tap();
    const view = page.getByRole('dialog', { name: '编辑' });
    await expect(view).toBeVisible();
    await expect(view.getByRole('slider', { name: 'zoom' })).toHaveCount(0);
    await view.getByRole('button', { name: 'confirm' }).tap();
    await expect(view).toBeHidden();
    const cropped = page.getByAltText('cropped');
    // Null stands for a picture still loading. Afterwards the natural size is compared, which is
    // that of the file and not of its display on the page.
    await expect
      .poll(() =>
        cropped.evaluate((el: HTMLImageElement) => (el.complete ? [el.naturalWidth, el.naturalHeight] : null)),
      )
      .toEqual([148, 148]);

    // The reload clears the picture cropped above; otherwise its absence after cancelling could
    // not be checked.
    await page.reload();
    await page.getByRole('button', { name: '裁剪' }).tap();
    await page.getByRole('dialog', { name: '编辑' }).getByRole('button', { name: 'cancel' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByAltText('cropped')).toHaveCount(0);
  });

  test('the camera opens a capture file input and answers the file taken', async ({ page }) => {
    await page.goto('/harness.html?c=KitMedia');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).tap();
    const picker = await chooser;
    // The value "environment" asks a phone for its rear camera; here the input opens a file
    // chooser, which the test answers.
    expect(await picker.element().getAttribute('capture')).toBe('environment');
    await picker.setFiles({ name: 'tyre.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await expect(page.getByText('photo: tyre.jpg')).toBeVisible();
  });
});
