/*
 * Shows the introduction picture with a join bar below it and decides where a tap on the bar
 * leads. The tap waits for the signing status and then either opens the application form or shows
 * a dialog whose callback starts the signing. No answer is kept between taps.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { SIGN_POP_TEXT, isSignedRetailStore } from './ProductNumOne.rules';
import { productOneApi } from './api';
import { SignPageLogic } from './SignPageLogic';
import styles from './ProductNumOne.module.css';

// The programme's introduction "一号产品介绍": "我要加入" asks at every tap whether the store has signed the
// new-retail agreement; a signed store gets the form in this page's place, any other the way to that signing.
export function ProductNumOneInfoPage() {
  const nav = useNavigator();
  // The dialog's height is half of what the window's width leaves after 28 px, with the width
  // capped at 600: a 388 px window gives (388 - 28) / 2 = 180, and from 600 px up it stays at 286.
  const showSignPop = () =>
    void ShowPop.showTipPop(nav, SIGN_POP_TEXT, '新零售签约', {
      title: '温馨提示',
      height: (Math.min(window.innerWidth, 600) - 28) / 2,
      rcallback: () =>
        Utils.isCanTap(() => void SignPageLogic.create().signStart(nav, true, () => undefined), { time: 1000 }),
    });
  const joinSign = async () => {
    const result = await productOneApi.signStatus();
    // A failed request or a code other than 200 ends the tap without a word, so the dialog appears
    // only on a definite answer.
    if (!result.ok || result.value.code !== 200) return;
    if (isSignedRetailStore(result.value.data)) {
      void NavigatorUtil.openPage(nav, 'ProductNumOneSignPage', {}, { shouldReplace: true });
      return;
    }
    showSignPop();
  };
  return (
    <div className={styles.page}>
      <BaseAppBar
        title="一号产品介绍"
        backStatusImg="back_status_black"
        backgroundColor="#FFFFFF"
        onBack={() => NavigatorUtil.finish(nav)}
      />
      <div className={styles.scroll}>
        <LocalImage name="productNumOneSignBg" type="png" className={styles.background} />
      </div>
      <div className={styles.joinBar} onClick={() => void joinSign()}>
        <button type="button" className={styles.join}>
          我要加入
        </button>
      </div>
    </div>
  );
}
