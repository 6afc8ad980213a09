/*
 * Joins the list of contracts in signing to the progress page. useContractList supplies the rows,
 * ContractTab draws them, and a tap turns the contract's signCode into a step before navigating.
 */
import type { StoreSignData } from '@foundation/domain/contracts';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { usePageAnalytics } from '@ui/base';
import { ContractTab } from './ContractTab';
import { CONTRACT_TEXTS, signingStep } from './ContractsManagePage.rules';
import { useContractList } from './useContractList';

// Contracts still being signed: a tap leads to the signing progress at the contract's step.
export function ContractSigningPage() {
  usePageAnalytics('合同签署中页面');
  const nav = useNavigator();
  const state = useContractList('signing');
  const open = (contract: StoreSignData) => {
    const step = signingStep(contract.signCode);
    // Only 604 and 605 have a step; 601 or a missing code gives the toast and the user stays on
    // the list.
    if (step === null) {
      ToastUtils.showToast(CONTRACT_TEXTS.badSignCode);
      return;
    }
    void NavigatorUtil.openPage(nav, 'SigningPage', { step, is2024: true });
  };
  return <ContractTab state={state} onTap={open} />;
}
