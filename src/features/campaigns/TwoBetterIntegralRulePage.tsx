/*
 * Shows the contest as a column of pictures, each wrapped in a button. A tap passes the picture's
 * position to clickTarget, which answers with the name of a page or null, and the handler pushes
 * the matching page. Which picture leads where is thus decided in contest.rules, while this
 * component maps names to pages.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { ImageUtil, LocalImage } from '@ui/images';
import { EntryRulesPage } from './contest/EntryRulesPage';
import { RuleDetailPage } from './contest/RuleDetailPage';
import { INTEGRAL_PICTURES, clickTarget } from './contest/contest.rules';
import styles from './contest/Contest.module.css';

// The best-stores contest: six full-width pictures; the third and the fifth open their pages.
export function TwoBetterIntegralRulePage() {
  const nav = useNavigator();
  usePageAnalytics('双百佳门店活动页面');
  // Positions count from zero, so 2 is the third picture and 4 the fifth. For the others
  // clickTarget gives null, neither branch matches and the tap does nothing.
  const clickButton = (position: number) => {
    const target = clickTarget(position);
    if (target === 'EntryRulesPage') void NavigatorUtil.pushPage(nav, <EntryRulesPage />);
    else if (target === 'RuleDetailPage') void NavigatorUtil.pushPage(nav, <RuleDetailPage />);
  };
  return (
    <div className={styles.page}>
      <BaseAppBar title="双百佳门店评比活动" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        {INTEGRAL_PICTURES.map((name, position) => (
          <button
            key={name}
            type="button"
            className={styles.picture}
            aria-label={`活动图${position + 1}`}
            onClick={() => clickButton(position)}
          >
            <LocalImage path={ImageUtil.getFitImgsPathPng(name)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
