/*
 * Draws the start-up picture as one inline SVG, so no image file has to load. The name picks only
 * colours: both variants share the same mark, wordmark and subtitle, and the chosen name is also
 * exposed as a data attribute.
 */
import styles from './SplashPicture.module.css';

// The start pictures, drawn in-house and stretched over the whole screen: "splash", and the iOS road's
// "icon_screen_q_new" with the same mark on white.
export function SplashPicture({ name = 'splash' }: { name?: 'splash' | 'icon_screen_q_new' }) {
  // The light variant swaps the gradient for plain white and turns the wordmark red and the
  // subtitle grey, since the white texts of the other variant would vanish there.
  const isLight = name === 'icon_screen_q_new';
  // With preserveAspectRatio "none" the 390 by 844 box scales separately on each axis, so it fills
  // its element without bars but the circles turn oval on other proportions.
  return (
    <svg
      className={styles.picture}
      viewBox="0 0 390 844"
      preserveAspectRatio="none"
      role="img"
      aria-label="durudure"
      data-testid="splash-picture"
      data-picture={name}
    >
      <defs>
        <linearGradient id="splash-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FF3B30" />
          <stop offset="1" stopColor="#B80000" />
        </linearGradient>
      </defs>
      <rect width="390" height="844" fill={isLight ? '#FFFFFF' : 'url(#splash-bg)'} />
      <g transform="translate(195 330)">
        <circle r="74" fill="#1E1E1E" />
        <circle r="66" fill="none" stroke="#3C3C3C" strokeWidth="10" strokeDasharray="9 6" />
        <circle r="42" fill="#C9D1D9" />
        <circle r="14" fill="#7A8591" />
      </g>
      <text
        x="195"
        y="470"
        textAnchor="middle"
        fontSize="40"
        fontWeight="bold"
        fill={isLight ? '#FF0000' : '#FFFFFF'}
        fontFamily="sans-serif"
      >
        durudure
      </text>
      <text
        x="195"
        y="505"
        textAnchor="middle"
        fontSize="15"
        fill={isLight ? '#666666' : '#FFE5E5'}
        fontFamily="sans-serif"
      >
        卡客车轮胎门店服务
      </text>
    </svg>
  );
}
