import { routeComponent } from '@platform/navigator';
import { SignedInStoreApp } from './DataSession';
import '@ui/theme/theme.css';

const ScanCodeSettleClaimsView = routeComponent('ScanCodeSettleClaimsView');

// The claim road has no entry in the app: its scan page, for a signed-in store.
export default function ClaimScan() {
  return <SignedInStoreApp initial={<ScanCodeSettleClaimsView />} />;
}
