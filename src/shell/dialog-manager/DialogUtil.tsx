import type { ReactNode } from 'react';
import SparkMD5 from 'spark-md5';
import { useBackInterceptor } from '@platform/navigator';
import { UpdateDialog } from '@shell/version';

// Refuses the back button while the pop-up is shown.
function BackRefused({ children }: { children: ReactNode }) {
  useBackInterceptor(() => true);
  return <>{children}</>;
}

export const DialogUtil = {
  // 32 lowercase hexadecimal digits of the text's UTF-8 bytes.
  generateMd5(text: string): string {
    return SparkMD5.hash(text);
  },
  createUpdateWidget() {
    return (
      <BackRefused key={DialogUtil.generateMd5('UpdateDialog')}>
        <UpdateDialog />
      </BackRefused>
    );
  },
};
