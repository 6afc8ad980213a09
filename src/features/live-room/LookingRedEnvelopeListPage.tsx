import type { LiveVideoInfo, UserRedEnvelopeListData } from '@foundation/domain/live';
import styles from './LookingLive.module.css';

// Stand-ins until the red envelopes land: the column shows no envelope, the pop only the greeting.
export function LookingRedEnvelopeListPage(_props: {
  liveId: string;
  onTap: (envelope: UserRedEnvelopeListData) => void;
}) {
  return <div data-testid="red-envelope-list" />;
}

export function LookingRedEnvelopePop({ envelope }: { record: LiveVideoInfo; envelope: UserRedEnvelopeListData }) {
  return <div className={styles.envelopePop}>{envelope.greeting ?? ''}</div>;
}
