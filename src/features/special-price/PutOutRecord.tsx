import { BaseAppBar, BaseState } from '@ui/base';

export interface PutOutRecordProps {
  // "入库记录" lists scan-in records, any other title scan-out records.
  title: string;
}

export function PutOutRecord({ title }: PutOutRecordProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title={title} />
    </BaseState>
  );
}
