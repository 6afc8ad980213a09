import { NavigatorUtil, type NavContext } from '@foundation/navigation';

// An agreement or site page in the in-app H5 page, pushed on top so the page beneath stays as it was.
export function openAgreement(context: NavContext, url: string, title: string): void {
  void NavigatorUtil.openPage(context, 'Browser', {
    url,
    title,
    pageName: title,
    barColor: '#F6F6F6',
    statusBarBrightness: 'dark',
  });
}
