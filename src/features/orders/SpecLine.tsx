// The order's spec text in grey under a goods name; nothing when there is none.
export function SpecLine({ text }: { text?: string | null }) {
  if (!text) return null;
  return <div style={{ fontSize: 13, color: '#999999', marginTop: 4 }}>{text}</div>;
}
