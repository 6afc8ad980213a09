import { describe, expect, it } from 'vitest';
import { BrowserWeChat, FakeWeChat, type WeChat } from './WeChat';

describe.each<[string, () => WeChat]>([
  ['browser', () => new BrowserWeChat()],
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
    const removeA = chat.onResponse((r) => got.push(`a:${r.kind}`));
    chat.onResponse((r) => got.push(`b:${r.kind}`));
    chat.respond({ kind: 'share', errCode: 0 });
    removeA();
    chat.respond({ kind: 'other', type: 'launch' });
    expect(got).toEqual(['a:share', 'b:share', 'b:other']);
  });
});
