import { SignPageFrame } from './SignPageFrame';

// The No.1 product programme's information page.
export function ProductNumOneInfoPage() {
  return <SignPageFrame title="一号产品" />;
}
