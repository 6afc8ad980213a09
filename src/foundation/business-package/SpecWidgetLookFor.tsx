import type { ReactNode } from 'react';

export type SpecWidgetLookForProps = { widget: ReactNode };

// Shows the component the host gave for a name; an empty box when it gave none.
export function SpecWidgetLookFor({ widget }: SpecWidgetLookForProps) {
  return <>{widget ?? null}</>;
}
