// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserImageCropper, FakeImageCropper, type CropArea, type ImageCropper } from './ImageCropper';

// Clears what a failed test left on screen, so the next search for a dialog cannot find an old
// one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The values double as the accessible names of the toolbar buttons, which is how the browser
 * driver finds them.
 */
type Choice = 'cancel' | 'confirm';
// A cropper and what the user does once it is open.
type Driver = { cropper: ImageCropper; act: (choice: Choice) => Promise<void> | void };

/**
 * Used as a plain string: jsdom does not fetch it, and both croppers just append #cropped to it.
 */
const SOURCE = '/assets/images/3.0x/icon_live_no_data.svg';

function browserDriver(): Driver {
  return {
    // jsdom lays nothing out, so the area is not meaningful here; the browser tests check the cut picture.
    cropper: new BrowserImageCropper({ cut: async (source: string, _area: CropArea) => `${source}#cropped` }),
    act: async (choice) => {
      // The driver starts before crop is called, so the dialog does not exist yet; findByRole
      // keeps looking for up to 5 seconds.
      const view = await screen.findByRole('dialog', {}, { timeout: 5000 });
      if (choice === 'confirm') {
        // jsdom loads no pictures; the load event is what tells the cropper the picture is there.
        const picture = view.querySelector('img');
        if (!picture) throw new Error('no picture in the cropper');
        // jsdom reports 0 for the sizes of a picture it has not loaded, and the cropper needs real
        // ones to work out an area.
        Object.defineProperties(picture, {
          naturalWidth: { value: 88 },
          naturalHeight: { value: 114 },
          width: { value: 88 },
          height: { value: 114 },
        });
        // Wrapped in act so that the state set on load is rendered and confirm is enabled before
        // the click below.
        await act(async () => fireEvent.load(picture));
      }
      await act(async () => fireEvent.click(screen.getByRole('button', { name: choice })));
    },
  };
}

/**
 * The fake shows nothing, so the choice is stored as its answer: null for cancel, a function of
 * the source for confirm.
 */
function fakeDriver(): Driver {
  const fake = new FakeImageCropper();
  return {
    cropper: fake,
    act: (choice) => {
      fake.answer = choice === 'cancel' ? null : (source) => `${source}#cropped`;
    },
  };
}

describe.each([
  ['browser', browserDriver],
  ['fake', fakeDriver],
])('%s cropper contract', (_name, make) => {
  it.each<[Choice, string | null]>([
    ['cancel', null],
    ['confirm', `${SOURCE}#cropped`],
  ])('the user chooses %s: the answer is %s and nothing stays on screen', async (choice, expected) => {
    const { cropper, act: choose } = make();
    // Started before crop on purpose: the fake must have its answer by then, while the browser
    // driver simply waits for the dialog.
    const chosen = choose(choice);
    const result = cropper.crop(SOURCE, { title: '编辑', initAspectRatio: 1, lockAspectRatio: true });
    // In the browser case the result settles only after the driver's click, and awaiting the
    // driver first lets its own errors surface instead of a hanging result.
    await chosen;
    expect(await result).toBe(expected);
    expect(document.querySelector('[data-platform="cropper"]')).toBeNull();
  });
});

describe('browser cropper', () => {
  it('shows the title, hides the bottom controls when asked, and cannot confirm before the picture is there', async () => {
    const result = new BrowserImageCropper().crop('/x.png', {
      title: '编辑',
      hideBottomControls: true,
      toolbarColor: '#FF5722',
    });
    await screen.findByRole('dialog', { name: '编辑' }, { timeout: 5000 });
    expect(screen.queryByRole('slider', { name: 'zoom' })).toBeNull();
    // No load event is fired in this test, so no area has been reported and the button must stay
    // disabled.
    expect(screen.getByRole('button', { name: 'confirm' })).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'cancel' })));
    expect(await result).toBeNull();
  });
});
