/*
 * Builds an app bar with a policy button on its title line and a tab bar underneath. It keeps no
 * state: the parent owns the selected tab, and taps reach it through onTabSelected.
 */
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { openPolicyPage } from '@ui/web/openPolicyPage';
import styles from './PolicyTabsAppBar.module.css';

type Props = {
  title: string;
  // The policy page's address and its button's text.
  policy: string;
  /**
   * Used twice: as the button's label and as the last argument to openPolicyPage.
   */
  policyTitle: string;
  tabs: readonly string[];
  /**
   * Zero-based position in `tabs`; the highlight moves only once the parent passes a new value.
   */
  tab: number;
  onTabSelected: (index: number) => void;
};

const RED = '#FF1D1D';
/**
 * Created once at module level and shared by all bars, since it depends on constants only.
 */
const indicator = new VEKUnderlineTabIndicator({ borderSide: { color: ColorUtils.hexStr(RED), width: 3 }, width: 20 });

// The bar of the monthly points and rebate pages: the policy button and the red underlined tabs.
export function PolicyTabsAppBar({ title, policy, policyTitle, tabs, tab, onTabSelected }: Props) {
  const nav = useNavigator();
  return (
    <BaseAppBar
      title={title}
      action={
        <button type="button" className={styles.barAction} onClick={() => openPolicyPage(nav, policy, policyTitle)}>
          {policyTitle}
        </button>
      }
      bottom={
        <UnderlineTabBar
          tabs={tabs}
          selectedIndex={tab}
          onTabSelected={onTabSelected}
          indicator={indicator}
          labelStyle={{ color: RED, fontSize: 15 }}
          unselectedLabelStyle={{ color: 'rgba(0,0,0,0.45)', fontSize: 15 }}
        />
      }
    />
  );
}
