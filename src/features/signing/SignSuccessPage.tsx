import { SignPageFrame } from './SignPageFrame';

export function SignSuccessPage() {
  return <SignPageFrame title="签署成功" />;
}
