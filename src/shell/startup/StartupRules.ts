// Preference: the user accepted the first-start consent dialog.
export const FIRST_AGREE = 'first_agree';

export type FirstPage = 'launchAd' | 'splash';

// The consent gate: iOS, a stored session or an earlier acceptance start the services at once; otherwise
// the splash page starts them when the user agrees.
export function shouldStartServicesAtOnce({
  isIOS,
  authorization,
  isFirstAgree,
}: {
  isIOS: boolean;
  authorization: string;
  isFirstAgree: boolean;
}): boolean {
  return isIOS || authorization !== '' || isFirstAgree;
}

// Decided by the session read before anything else ran.
export function firstPageOf(authorizationAtStart: string): FirstPage {
  return authorizationAtStart !== '' ? 'launchAd' : 'splash';
}
