// A 20 × 20 ring that fills with the share of bytes received; empty while the total is unknown.
export function ProgressRing({ value, color = '#FFFFFF' }: { value: number | null; color?: string }) {
  const radius = 8;
  // The ring is one dash followed by a gap as long as the whole circumference, so no second dash
  // shows. At radius 8 that is about 50.27, and a share of 0.5 draws 25.13.
  const length = 2 * Math.PI * radius;
  // Bytes are counted after decompression while content-length may count them before, so a share
  // can exceed 1.
  const share = value === null ? 0 : Math.min(1, Math.max(0, value));
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(share * 100)}
      data-testid="image-progress"
    >
      <circle cx={10} cy={10} r={radius} fill="none" stroke={color} strokeOpacity={0.25} strokeWidth={2.5} />
      <circle
        cx={10}
        cy={10}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeDasharray={`${share * length} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}
