// The goods' spec text under its name; nothing when absent.
export function MallPaySpuItem({ specText }: { specText?: string | null }) {
  if (specText === undefined || specText === null) return null;
  return <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>{specText}</div>;
}
