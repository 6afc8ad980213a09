/*
 * Puts the browser and fake clipboards through one contract, each paired with a way to read back
 * the last text written. The refusal case runs on the browser one alone, since the fake accepts
 * every write.
 */
import { describe, expect, it } from 'vitest';
import { BrowserClipboard, FakeClipboard, type Clipboard } from './Clipboard';

describe.each([
  [
    'browser',
    () => {
      const written: string[] = [];
      return {
        clipboard: new BrowserClipboard(async (text) => void written.push(text)) as Clipboard,
        written: () => written.at(-1),
      };
    },
  ],
  [
    'fake',
    () => {
      const fake = new FakeClipboard();
      // Before the first write text is null; turning it into undefined matches what at(-1) gives
      // for an empty list.
      return { clipboard: fake as Clipboard, written: () => fake.text ?? undefined };
    },
  ],
])('%s clipboard', (_name, make) => {
  it('holds the text it was given', async () => {
    const { clipboard, written } = make();
    expect(await clipboard.setText('ws://push')).toBe(true);
    expect(written()).toBe('ws://push');
  });
});

it('answers false when the browser refuses the write', async () => {
  // The rejection has to be caught inside setText, so the caller sees false and no exception.
  const refused = new BrowserClipboard(() => Promise.reject(new Error('NotAllowedError')));
  expect(await refused.setText('x')).toBe(false);
});
