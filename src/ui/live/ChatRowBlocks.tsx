import { memo, type ComponentType } from 'react';
import { arrivalOf, groupBlocks, type ChatBlock } from './chatBlocks';
import type { ChatEntry } from './chatList.rules';
import styles from './LiveChat.module.css';

type RowView = ComponentType<{ entry: ChatEntry }>;

// Entries never change once added, so a block with the same first and last entry is the same block.
const isSameBlock = (a: { block: ChatBlock; Row: RowView }, b: { block: ChatBlock; Row: RowView }) =>
  a.Row === b.Row &&
  a.block.rows.length === b.block.rows.length &&
  a.block.rows[0] === b.block.rows[0] &&
  a.block.rows[a.block.rows.length - 1] === b.block.rows[b.block.rows.length - 1];

const Block = memo(function Block({ block, Row }: { block: ChatBlock; Row: RowView }) {
  return (
    <div className={styles.block}>
      {block.rows.map((entry) => (
        <div key={arrivalOf(entry)} className={styles.row}>
          <Row entry={entry} />
        </div>
      ))}
    </div>
  );
}, isSameBlock);

// The drawn rows of a chat list, block by block (see chatBlocks).
export function ChatRowBlocks({ rows, Row }: { rows: readonly ChatEntry[]; Row: RowView }) {
  return groupBlocks(rows).map((block) => <Block key={block.id} block={block} Row={Row} />);
}
