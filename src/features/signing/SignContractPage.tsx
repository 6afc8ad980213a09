import { SignPageFrame } from './SignPageFrame';

export interface SignContractPageProps {
  flag: boolean;
  // Runs when the user leaves the progress page that follows a submission.
  done?: (() => void) | null;
}

export function SignContractPage(_props: SignContractPageProps) {
  return <SignPageFrame title="门店签署" />;
}
