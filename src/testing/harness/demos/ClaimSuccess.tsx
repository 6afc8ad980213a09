import { routeComponent } from '@platform/navigator';
import { SignedInStoreApp } from './DataSession';
import '@ui/theme/theme.css';

const ApplySuccessPage = routeComponent('ApplySuccessPage');

// The claim road has no entry in the app: the success page of a seeded claim (?id=).
const id = new URLSearchParams(location.search).get('id') ?? '1790600000000000101';

export default function ClaimSuccess() {
  return <SignedInStoreApp initial={<ApplySuccessPage id={id} />} />;
}
