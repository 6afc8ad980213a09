import { lazyPage, routeElement } from '@platform/navigator';
import type { ReactElement } from 'react';
import { PushRoutes } from '@foundation/channel';
import { LogUtil } from '@foundation/log';
import { AppPages, LinkRouter, NavigatorUtil, type NavContext } from '@foundation/navigation';
import { BrowserHostEnvironment } from '@platform/host';
import { HostWebViewPage } from './HostWebViewPage';

// The banner router (with the live flows it reaches) and the PDF viewer load when a notice or the host asks
// for them: the frame installs these routes at its start.
const HostPdfPage = lazyPage(() => import('./HostPdfPage'), 'HostPdfPage');

// Settles when the page has closed.
async function openOnRoot(page: ReactElement): Promise<void> {
  const root = AppPages.appContext();
  if (!root) {
    LogUtil.e('host page: no root navigator yet');
    return;
  }
  await NavigatorUtil.pushPage(root, page);
}

// A blob address the app made for the viewer is released when the viewer's page has closed, not by the page's own
// clean-up, which StrictMode's rehearsed unmount runs while the page stays open (the document then failed to load).
function openPdf(path: string, title: string): void {
  const closed = openOnRoot(<HostPdfPage path={path} title={title} />);
  if (path.startsWith('blob:')) void closed.finally(() => URL.revokeObjectURL?.(path));
}

// The pages that push routing and the host's own viewers open; called once at start, before the frame.
const clickBanner = (context: NavContext, link: string): void =>
  void import('@shell/links').then(
    ({ BannerClickHelp }) => BannerClickHelp.clickBanner(context, link),
    (error: unknown) => LogUtil.e({ banner: 'router not loaded', error }),
  );

export function installPushRoutes(): void {
  // The areas' configured links go through the same router.
  LinkRouter.register(clickBanner);
  PushRoutes.register({
    clickBanner,
    richTextPage: (noticeTitle, data) => routeElement('RichTextWidget', { noticeTitle, data }),
    cloudClassPage: () => routeElement('CloudClassHomePage', {}),
  });
  BrowserHostEnvironment.setPageOpeners({
    webView: (url, title) => void openOnRoot(<HostWebViewPage url={url} title={title} />),
    pdfViewer: openPdf,
  });
}
