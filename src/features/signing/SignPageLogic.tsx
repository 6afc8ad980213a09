import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { SignIntroducePage } from './SignIntroducePage';

let instance: SignPageLogic | null = null;

// The store-signing entry. Until the signing status routing is built here, it opens the policy page,
// whose done action is the caller's.
export class SignPageLogic {
  private constructor() {}

  // One live controller for the process: a second registration gets the first.
  static getInstance(): SignPageLogic {
    instance ??= new SignPageLogic();
    return instance;
  }

  signStart(context: NavContext | null, replaceCurrent: boolean, onRefreshed?: () => void): void {
    void NavigatorUtil.pushPage(context, <SignIntroducePage flag done={onRefreshed ?? null} />, {
      shouldReplace: replaceCurrent,
    });
  }
}
