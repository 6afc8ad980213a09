// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@foundation/session';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot } from '@platform/navigator';
import { FakeSqliteService, sqlite } from '@platform/sqlite';
import { FakeWeChat, weChat } from '@platform/wechat';
import { FirstScreen, SdkInit } from '@shell/startup';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { render } from '@testing/pageTestKit';
import { SplashPage } from './SplashPage';

let fakes: FoundationFakes;
let chat: FakeWeChat;

// The services are started once, so without the reset of SdkInit a later test could find them
// already running and see no registration with its own fake.
beforeEach(async () => {
  fakes = installFoundationFakes();
  storeHost.use(new FakeStoreHost());
  sqlite.use(new FakeSqliteService());
  chat = new FakeWeChat();
  weChat.use(chat);
  SdkInit.resetForTests();
  FirstScreen.resetForTests();
});
afterEach(() => {
  cleanup();
  storeHost.reset();
  sqlite.reset();
  weChat.reset();
  fakes.restore();
});

/**
 * The page reads the preferences synchronously while rendering, so they are loaded beforehand; a
 * test that needs a stored value puts it in the backing store before calling this.
 */
async function renderSplash(): Promise<void> {
  await SpUtil.getInstance();
  render(<NavigatorRoot initial={<SplashPage />} syncHistory={false} />);
}

describe('SplashPage', () => {
  it("asks for consent on a first start with the dialog's texts", async () => {
    await renderSplash();
    expect(screen.getByRole('heading', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '欢迎使用durudure，为了向您提供管理工具、内容分享等服务，使用前您可认真阅读并充分理解《服务协议》和《隐私协议》各条款。如您同意，请点击“同意”开始接受我们的服务。',
    );
    expect(screen.getByTestId('splash-picture')).toBeInTheDocument();
  });

  it('starts the services once on acceptance, records it and shows the login page', async () => {
    await renderSplash();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The login page is pushed after the services have started and the acceptance is recorded, so
    // once it shows, the checks below need no waiting.
    await screen.findByPlaceholderText('请输入登录手机号码');
    expect(SpUtil.getBool('first_agree')).toBe(true);
    // Checks the backing store as well, since the acceptance has to outlast this run and not just
    // be readable through SpUtil.
    expect(fakes.prefs.backing.get('first_agree')).toBe(true);
    expect(chat.registrations).toHaveLength(1);
  });

  it('closes to an empty screen on refusal and stores nothing', async () => {
    await renderSplash();
    fireEvent.click(screen.getByRole('button', { name: '退出应用' }));
    // Refusing only changes the page's own state, so the empty screen is there right after the
    // click.
    expect(screen.getByTestId('app-closed')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Looks for the key itself, not for a false value: a refusal writes nothing, and the next
    // start asks again.
    expect(fakes.prefs.backing.has('first_agree')).toBe(false);
    expect(chat.registrations).toHaveLength(0);
  });

  it('opens an agreement on top and finds the dialog still waiting after going back', async () => {
    await renderSplash();
    fireEvent.click(screen.getByRole('button', { name: '《隐私协议》' }));
    // The site's base address is a setting, so the pattern fixes just the end of the address. The
    // frame's title is the page title, without the brackets of the link text.
    expect(await screen.findByTitle('隐私协议')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/api\/agreement\/agree-private$/),
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByTitle('隐私协议')).not.toBeInTheDocument());
    // The agreement was pushed above the splash page, not put in its place, so the question is
    // still open when it goes.
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
  });

  it('shows the login page at once after an earlier acceptance', async () => {
    // With no authorization and this flag true, splashBody answers login, so the dialog is never
    // drawn.
    fakes.prefs.backing.set('first_agree', true);
    await renderSplash();
    expect(await screen.findByPlaceholderText('请输入登录手机号码')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
