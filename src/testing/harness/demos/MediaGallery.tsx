/*
 * Opens a gallery over a simple feed page, using pictures generated in the code so that no image
 * server is needed. The feed's button pushes the gallery onto the page stack, and going back
 * returns to the feed.
 */
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { NavigatorUtil } from '@foundation/navigation';
import { GalleryWidget } from '@ui/gallery';
import '@ui/theme/theme.css';

/**
 * The position decides the number drawn on each picture. The markup below is percent-encoded
 * because a raw # from these colours would start a fragment and cut the address short.
 */
const COLORS = ['#E53935', '#FB8C00', '#43A047', '#1E88E5', '#8E24AA'];

// Five numbered pictures as network addresses (data addresses are fetched like any other).
const PICTURES = COLORS.map(
  (color, index) =>
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="${color}"/><text x="150" y="220" font-size="120" text-anchor="middle" fill="#fff">${index + 1}</text></svg>`,
    )}`,
);

/**
 * The gallery's index counts from zero, so 2 opens the green picture numbered 3.
 */
function Feed() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <p data-testid="feed">动态详情</p>
      <button
        type="button"
        onClick={() => void NavigatorUtil.pushPage(nav, <GalleryWidget initialIndex={2} galleryItems={PICTURES} />)}
      >
        查看第3张图片
      </button>
    </div>
  );
}

export default function MediaGallery() {
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<Feed />} />
    </div>
  );
}
