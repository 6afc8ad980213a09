/*
 * Draws a tab's icon as inline SVG, choosing by icon name and then by selected state. The path
 * constants hold outlines shared by the grey and the red drawing of a tab, and DRAWINGS combines
 * them with colours into ready elements, made once when the module loads. The component adds the
 * svg around them, so every coordinate is in its 28 by 28 view box.
 */
import type { ReactElement } from 'react';
import { activeIconOf } from './MyApp.rules';

const GREY = '#999999';
const RED = '#FF0000';
const WHITE = '#FFFFFF';

/**
 * The outline includes the door, a notch from x 11 to 17 and y 17.5 to 24.5; the active drawing
 * puts a white shape of exactly that size over it.
 */
const HOUSE = 'M4.5 12.5 14 4.5l9.5 8V23a1.5 1.5 0 0 1-1.5 1.5h-5v-7h-6v7H6A1.5 1.5 0 0 1 4.5 23z';
/**
 * Box and lid as two closed shapes. The ribbon at x 14 is not part of it: the idle drawing appends
 * it to the path, while the active one draws it separately in white to show on the red.
 */
const GIFT_BOX = 'M5 11h18v13.5H5zM3.5 7.5h21V11h-21z';
const GIFT_BOW = 'M14 7.5c-1.5-3.5-6-4-6-1.5S11.5 7.5 14 7.5c2.5 0 6 .5 6-1.5s-4.5-2-6 1.5z';
/**
 * An open line from the handle round the basket; the wheels, and the red filling of the active
 * form, are separate shapes.
 */
const CART = 'M3 5h3l2.5 13h13L24 8.5H7';
/**
 * Left open at the bottom for the idle form. The active form appends 'z', which adds the base line
 * from x 23.5 back to 4.5 to the stroke.
 */
const SHOULDERS = 'M4.5 24.5c0-5.2 4.3-8.5 9.5-8.5s9.5 3.3 9.5 8.5';

/**
 * Spread before an element's own attributes, so a later fill or strokeWidth wins: the active house
 * is red although fill is 'none' here.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinejoin: 'round' } as const;

// Each tab's two drawings; the tab bar is drawn inline because as pictures the eight icons would be
// eight requests and eight image documents on the way to the frame's first paint.
const DRAWINGS: Record<string, { idle: ReactElement; active: ReactElement }> = {
  icon_home: {
    idle: <path d={HOUSE} {...line} stroke={GREY} />,
    active: (
      <>
        <path d={HOUSE} {...line} fill={RED} stroke={RED} />
        <path d="M11 24.5v-7h6v7" fill={WHITE} />
      </>
    ),
  },
  icon_point: {
    idle: (
      <>
        <path d={`${GIFT_BOX}M14 7.5v17`} {...line} stroke={GREY} />
        <path d={GIFT_BOW} {...line} strokeWidth={1.6} stroke={GREY} />
      </>
    ),
    active: (
      <>
        <path d={GIFT_BOX} {...line} fill={RED} stroke={RED} />
        <path d="M14 7.5v17" stroke={WHITE} strokeWidth={1.8} />
        <path d={GIFT_BOW} {...line} strokeWidth={1.6} stroke={RED} />
      </>
    ),
  },
  icon_shopping_cart: {
    idle: (
      <>
        <path d={CART} {...line} stroke={GREY} strokeLinecap="round" />
        <circle cx="10.5" cy="22.5" r="1.8" fill={GREY} />
        <circle cx="19.5" cy="22.5" r="1.8" fill={GREY} />
      </>
    ),
    active: (
      <>
        <path d="M7 8.5h17L21.5 18h-13z" fill={RED} />
        <path d={CART} {...line} stroke={RED} strokeLinecap="round" />
        <circle cx="10.5" cy="22.5" r="1.8" fill={RED} />
        <circle cx="19.5" cy="22.5" r="1.8" fill={RED} />
      </>
    ),
  },
  icon_mine: {
    idle: (
      <>
        <circle cx="14" cy="9.5" r="5" {...line} stroke={GREY} />
        <path d={SHOULDERS} {...line} stroke={GREY} strokeLinecap="round" />
      </>
    ),
    active: (
      <>
        <circle cx="14" cy="9.5" r="5" {...line} fill={RED} stroke={RED} />
        <path d={`${SHOULDERS}z`} {...line} fill={RED} stroke={RED} />
      </>
    ),
  },
};

export interface TabBarIconProps {
  /**
   * A key of DRAWINGS such as 'icon_home', without the '_active' ending, which is added for
   * data-icon when the tab is selected.
   */
  icon: string;
  isSelected: boolean;
}

// The tab's icon, in its selected or its plain form (named like the picture assets it stands for).
export function TabBarIcon({ icon, isSelected }: TabBarIconProps) {
  // An unknown name yields undefined, which the Record type does not show; the svg then keeps its
  // size but stays empty.
  const drawing = DRAWINGS[icon];
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 28 28"
      aria-hidden="true"
      data-icon={isSelected ? activeIconOf(icon) : icon}
    >
      {drawing ? (isSelected ? drawing.active : drawing.idle) : null}
    </svg>
  );
}
