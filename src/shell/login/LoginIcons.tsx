// The login page's pictures, drawn in-house as inline SVG so the first screen needs no image request.

export function LoginLogo() {
  // The ring is a single circle: its dashed stroke, 8 wide on radius 25, covers radii 21 to 29 and
  // leaves a gap around the dot of radius 11.
  return (
    <svg width="84" height="84" viewBox="0 0 84 84" role="img" aria-label="durudure" data-testid="login-logo">
      <rect width="84" height="84" rx="20" fill="#FF0000" />
      <circle cx="42" cy="42" r="25" fill="none" stroke="#FFFFFF" strokeWidth="8" strokeDasharray="7 4" />
      <circle cx="42" cy="42" r="11" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Hidden from assistive technology, so the field beside it has to carry its own name.
 */
export function PhoneIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <rect x="5" y="1.5" width="10" height="17" rx="2" fill="none" stroke="#FF0000" strokeWidth="1.6" />
      <circle cx="10" cy="15.5" r="1.1" fill="#FF0000" />
    </svg>
  );
}

export function CodeIcon() {
  // A padlock: the path rises from the body's top edge, bends through a half circle of radius 3.5
  // and comes down 7 units to the right.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <rect x="3.5" y="8.5" width="13" height="9.5" rx="2" fill="none" stroke="#FF0000" strokeWidth="1.6" />
      <path d="M6.5 8.5V6a3.5 3.5 0 0 1 7 0v2.5" fill="none" stroke="#FF0000" strokeWidth="1.6" />
      <circle cx="10" cy="13.2" r="1.3" fill="#FF0000" />
    </svg>
  );
}

// "ring_red_right" when ticked, "ring_red" otherwise.
export function AgreeRing({ isChecked }: { isChecked: boolean }) {
  // The ticked disc has radius 8.5 and the empty ring reaches 8 + 0.6 = 8.6, so ticking hardly
  // changes the size. The svg is hidden from assistive technology; the control around it must
  // announce the state, while data-checked exposes it in the DOM.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-checked={isChecked ? 'true' : 'false'}>
      {isChecked ? (
        <>
          <circle cx="9" cy="9" r="8.5" fill="#FF0000" />
          <path
            d="M5 9.2l2.6 2.6L13 6.4"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="9" cy="9" r="8" fill="none" stroke="#FF0000" strokeWidth="1.2" />
      )}
    </svg>
  );
}
