/*
 * Runs the browser and fake WeChat through one shared contract, then checks what is particular to
 * each: how the fake hands answers to its listeners, and how the browser version falls from share
 * sheet to copied link to failure. The browser instances get their host, sheet and clipboard
 * through the constructor, so no real host or clipboard is touched.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWeChat, FakeWeChat, type WeChat, type WeChatResponse } from './WeChat';

describe.each<[string, () => WeChat]>([
  ['browser', () => new BrowserWeChat({ hostAnswers: () => () => {} })],
  ['fake', () => new FakeWeChat()],
])('WeChat contract: %s', (_name, make) => {
  it('registers, reports not installed by default and hands out a removal that can run twice', async () => {
    const chat = make();
    expect(await chat.register({ appId: 'wx0', universalLink: 'https://example.test/' })).toBe(true);
    expect(await chat.isInstalled()).toBe(false);
    const remove = chat.onResponse(() => {});
    remove();
    remove();
  });
});

describe('FakeWeChat', () => {
  it('answers only the listeners still registered', () => {
    const chat = new FakeWeChat();
    const got: string[] = [];
    // Both listeners hear the share, but only `b` is left for the second answer, so the list ends
    // with `b:other` and has no `a:other`.
    const removeA = chat.onResponse((r) => got.push(`a:${r.kind}`));
    chat.onResponse((r) => got.push(`b:${r.kind}`));
    chat.respond({ kind: 'share', errCode: 0 });
    removeA();
    chat.respond({ kind: 'other', type: 'launch' });
    expect(got).toEqual(['a:share', 'b:share', 'b:other']);
  });
});

describe('BrowserWeChat share', () => {
  const share = {
    scene: 'session',
    title: '卖家秀',
    description: '新胎到店',
    url: 'https://h5.test/store-show?shareId=9',
  } as const;

  const opened = async (): Promise<void> => undefined;
  const cancelled = async (): Promise<void> => {
    throw new Error('AbortError');
  };
  // A row gives the sheet, whether copying works, the expected result and the texts handed to
  // `copy`. When nothing works the link is still listed, because `copy` is called and only then
  // answers false.
  it.each([
    ['the system sheet shares', opened, true, 'shared', []],
    ['a cancelled sheet copies the link', cancelled, true, 'copied', [share.url]],
    ['without a sheet the link is copied', undefined, true, 'copied', [share.url]],
    ['nothing works', undefined, false, 'failed', [share.url]],
  ] as const)('%s', async (_name, systemShare, canCopy, result, copied) => {
    const texts: string[] = [];
    // A `systemShare` key holding undefined still counts as present, so the rows without a sheet
    // never look up the navigator's own share function.
    const chat = new BrowserWeChat({
      systemShare,
      copy: async (text) => {
        texts.push(text);
        return canCopy;
      },
      hostAnswers: () => () => {},
    });
    expect(await chat.share(share)).toBe(result);
    expect(texts).toEqual(copied);
  });

  it('hears share answers the host relays', () => {
    let relay: ((response: WeChatResponse) => void) | null = null;
    const chat = new BrowserWeChat({
      hostAnswers: (listener) => {
        relay = listener;
        return () => {
          relay = null;
        };
      },
    });
    const got: WeChatResponse[] = [];
    const remove = chat.onResponse((r) => got.push(r));
    relay!({ kind: 'share', errCode: 0 });
    remove();
    // `relay` is null again only if the removal made by `hostAnswers` is the one `onResponse`
    // returned.
    expect([got, relay]).toEqual([[{ kind: 'share', errCode: 0 }], null]);
  });
});
