/*
 * Draws a training video's card from a cover image, a title and a price element supplied by the
 * caller.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from '@ui/images';
import styles from './LiveCreatePage.module.css';

// Stand-ins of the learning area's card until it brings its own.
export const TrainCourseItemPosition = { normal: 'normal' } as const;
/**
 * Shares its name with the constant above and is derived from its values, so an entry added there
 * widens this type by itself.
 */
export type TrainCourseItemPosition = (typeof TrainCourseItemPosition)[keyof typeof TrainCourseItemPosition];

export type TrainCourseItemProps = {
  radius: number;
  position: TrainCourseItemPosition;
  /**
   * A ready element and not an amount: the caller decides on format and style, and the card places
   * it under the title.
   */
  price: ReactNode;
  coverUrl: string;
  title: string;
};

// A training video's card; it takes no taps.
export function TrainCourseItem({ radius, price, coverUrl, title }: TrainCourseItemProps) {
  return (
    <div className={styles.courseItem} style={{ borderRadius: radius, margin: '6px 12px' }}>
      <NetworkImage
        url={coverUrl}
        alt={title}
        placeholder={<span className={styles.courseCover} />}
        className={styles.courseCover}
        imgClassName={styles.courseCover}
      />
      <div className={styles.courseText}>
        <span className={styles.courseTitle}>{title}</span>
        {price}
      </div>
    </div>
  );
}
