/*
 * Draws a picture card by computing its values and putting the picture grid inside the shared
 * frame.
 */
import { clock } from '@platform/clock';
import { useState } from 'react';
import { PersonalValues } from '../personal-center/personalValues';
import { CardFrame, itemTypeOf, type CardProps } from './CardParts';
import { cardValues } from './cards.rules';
import { NinePicture } from './NinePicture';

// A post or draft of pictures.
export function DiscoveryItem(props: CardProps) {
  // Computed once per mounted card: a later change of `source` does not reach these values.
  const [values] = useState(() => cardValues(props.source, PersonalValues, clock.get().now()));
  return (
    <CardFrame {...props} values={values} allowance={75}>
      <NinePicture pictures={values.pictures} itemType={itemTypeOf(props.source)} />
    </CardFrame>
  );
}
