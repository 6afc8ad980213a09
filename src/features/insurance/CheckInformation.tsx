/*
 * Looks up the policy behind a scanned key and lists its values for the store to check against the
 * tyre. Until there is a policy, only the app bar shows. The labels and values come from two
 * parallel lists matched by index, so their order must agree. The button leads on to the claim
 * with the policy's id, or an empty string if it has none.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { insuranceApi } from './api';
import { POLICY_LABELS, policyValues } from './claim.rules';
import styles from './Claim.module.css';

export type CheckInformationProps = { policyKey: string };

// The policy the driver's code names; empty until it is loaded, and for a key that cannot be looked up.
export function CheckInformation({ policyKey }: CheckInformationProps) {
  const nav = useNavigator();
  const data = usePageData(
    (signal) => insuranceApi.policy(policyKey, signal) ?? Promise.resolve({ ok: true as const, value: null }),
    [policyKey],
  );
  usePageAnalytics('轮胎保核对信息页面');
  const policy = data.status === 'ready' ? data.value : null;
  return (
    <div className={styles.greyPage}>
      <BaseAppBar title="发起理赔" backgroundColor="#F5F5F5" />
      <div className={styles.body}>
        {policy ? (
          <>
            <LocalImage name="insurance_check_info_top" type="png" className={styles.banner} />
            <div className={styles.hintBar}>点击进入填写理赔信息页面</div>
            {policyValues(policy).map((value, index) => (
              <div key={POLICY_LABELS[index]} className={styles.row} data-testid="policy-row">
                <span>{POLICY_LABELS[index]}</span>
                <span>{value}</span>
              </div>
            ))}
            <button
              type="button"
              className={styles.redWide}
              onClick={() =>
                void NavigatorUtil.openPage(nav, 'InitiateClaim', { insurancePolicyId: policy.insurancePolicyId ?? '' })
              }
            >
              核对轮胎
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}
