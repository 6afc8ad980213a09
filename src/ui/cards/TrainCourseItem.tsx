import type { CSSProperties, ReactNode } from 'react';
import { LocalImage, NetworkImage } from '@ui/images';
import styles from './TrainCourseItem.module.css';

// A row's place in its list: the outer side of the first and last rows gets the list's edge spacing.
export const TrainCourseItemPosition = { first: 'first', normal: 'normal', last: 'last' } as const;
export type TrainCourseItemPosition = (typeof TrainCourseItemPosition)[keyof typeof TrainCourseItemPosition];

// Inner spacing above and below by position.
export function trainCourseItemPadding(position: TrainCourseItemPosition): { top: number; bottom: number } {
  if (position === TrainCourseItemPosition.first) return { top: 12, bottom: 6 };
  if (position === TrainCourseItemPosition.last) return { top: 6, bottom: 12 };
  return { top: 6, bottom: 6 };
}

export type TrainCourseItemProps = {
  borderRadius: CSSProperties['borderRadius'];
  position: TrainCourseItemPosition;
  // What stands under the title, such as the price.
  trailing: ReactNode;
  imageUrl: string;
  title: string;
};

// One training video of a list: cover, title of up to three lines and what the list puts under it; no taps.
export function TrainCourseItem({ borderRadius, position, trailing, imageUrl, title }: TrainCourseItemProps) {
  const { top, bottom } = trainCourseItemPadding(position);
  return (
    <div
      className={styles.card}
      style={{ borderRadius, paddingTop: top, paddingBottom: bottom }}
      data-testid="train-course-item"
    >
      <NetworkImage
        url={imageUrl}
        alt=""
        placeholder={
          <LocalImage
            name="mall_list_placeImg"
            type="png"
            width={120}
            height={92}
            fit="cover"
            className={styles.coverImage}
          />
        }
        className={styles.cover}
        imgClassName={styles.coverImage}
        loadingStyle={{ position: 'absolute', inset: 0 }}
      />
      <div className={styles.text}>
        <span className={styles.title}>{title}</span>
        {trailing}
      </div>
    </div>
  );
}
