/*
 * Draws a card's pictures as a grid sized by nineLayout from their number and the screen width.
 * For a draft, the stored files are looked up first and missing ones filtered out, so the layout
 * and the gallery work on the remaining list. Network pictures are requested at the layout's size,
 * stored ones shown from their looked-up source.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { DisItemType, GalleryWidget, useStoredFiles } from '@ui/gallery';
import { LocalImage, NetworkImage } from '@ui/images';
import { useScreenSize } from '@ui/base';
import { nineLayout, pictureAddress } from './cards.rules';
import styles from './Cards.module.css';

export type NinePictureProps = {
  pictures: readonly string[];
  itemType: DisItemType;
};

// Up to nine pictures in a grid; a tap opens the gallery at that picture. A draft's stored file that is gone
// leaves its cell out.
export function NinePicture({ pictures, itemType }: NinePictureProps) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const isDraft = itemType === DisItemType.draft;
  // Called for posts too, with an empty list, to keep the order of hooks the same on every render.
  const stored = useStoredFiles(isDraft ? pictures : []);
  // `stored` runs parallel to `pictures`, so both are read by the same index. A file still being
  // looked up is not "missing" and keeps its cell.
  const shown = isDraft ? pictures.filter((_path, i) => stored[i] !== 'missing') : pictures;
  const layout = nineLayout(shown.length, width);
  // Reached for an empty list and for a draft whose files are all missing.
  if (!layout) return null;
  const single = shown.length === 1;
  // The index counts within `shown`, the same list the gallery receives: with b missing from a, b,
  // c, a tap on c opens index 1.
  const open = (index: number) =>
    void NavigatorUtil.pushPage(nav, <GalleryWidget initialIndex={index} galleryItems={shown} itemType={itemType} />);
  const sourceOf = (path: string): string => {
    // Here the place in the unfiltered list is needed, since `stored` follows that one: in the
    // same example c is found at 2, not 1.
    const index = pictures.indexOf(path);
    const source = stored[index];
    return typeof source === 'string' && source !== 'missing' ? source : '';
  };
  return (
    <div
      className={styles.grid}
      data-testid="nine-picture"
      style={{
        width: layout.boxWidth,
        height: layout.boxHeight,
        gridTemplateColumns: single ? '1fr' : `repeat(${layout.columns}, ${layout.cell}px)`,
        gridAutoRows: single ? '1fr' : `${layout.cell}px`,
      }}
    >
      {shown.map((path, index) => (
        <button
          type="button"
          key={`${index}:${path}`}
          className={styles.cell}
          style={{ borderRadius: single ? 6 : 15 }}
          onClick={(event) => {
            // Without this a tap on a draft's picture would open the publish page as well as the
            // gallery.
            event.stopPropagation();
            open(index);
          }}
          aria-label={`图片${index + 1}`}
        >
          {path.startsWith('http') ? (
            <NetworkImage
              url={pictureAddress(path, layout)}
              alt=""
              className={styles.fill}
              placeholder={<LocalImage name="mall_list_placeImg" type="png" fit="cover" className={styles.fill} />}
            />
          ) : sourceOf(path) ? (
            <img src={sourceOf(path)} alt="" className={styles.fill} />
          ) : null}
        </button>
      ))}
    </div>
  );
}
