import type { ReactNode } from 'react';
import { BaseAppBar, BaseState } from '@ui/base';

// The frame of the signing area's pages: a title bar with back over the grey page.
export function SignPageFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title={title} />
      {children}
    </BaseState>
  );
}
