/*
 * Draws one section of the cart from the selection object passed in: a header that chooses by
 * section, and below it the lines grouped by activity. That object is changed in place, so
 * onChanged has to follow each change for the page to show it.
 */
import type { OffLineModel } from '@foundation/domain/cart';
import { LocalImage } from '@ui/images';
import { CartEndTimeWidget } from './CartEndTimeWidget';
import { CartItem } from './CartItem';
import { SECTION_TITLES, type CartSelection, type Section } from './ShoppingCartPage.rules';
import styles from './ShoppingCartPage.module.css';

export interface CartSectionProps {
  name: Section;
  cart: CartSelection;
  isEditing: boolean;
  // The selection changed; the page redraws.
  onChanged: () => void;
  addOrMinusCallback: (num: number, line: OffLineModel, productGroupProductId: string) => void;
}

// One section card: its header mark, then per activity the time badge and the lines.
export function CartSection({ name, cart, isEditing, onChanged, addOrMinusCallback }: CartSectionProps) {
  const groups = cart.groups[name];
  // With no lines the header goes too, as there would be nothing to choose.
  if (groups.size === 0) return null;
  return (
    <section className={styles.section} data-testid={`cart-section-${name}`}>
      <button
        type="button"
        className={styles.sectionHeader}
        onClick={() => {
          // Change first, then redraw: the header icon reads cart.marks, which the tap may have
          // altered.
          cart.tapSectionHeader(name);
          onChanged();
        }}
      >
        <LocalImage name={cart.marks[name] ? 'cart_choose_on' : 'cart_choose_off'} type="png" width={20} height={20} />
        <span>{SECTION_TITLES[name]}</span>
      </button>
      {[...groups].map(([activityId, lines]) => (
        <div key={activityId} className={styles.group}>
          <CartEndTimeWidget line={lines[0]} />
          {lines.map((line, index) => (
            <CartItem
              key={line.cartId ?? `${activityId}-${index}`}
              line={line}
              isEditing={isEditing}
              selectedCallback={(selected, chosen) => {
                // The card has flipped the line's own mark by now; the selection still has to be
                // told, along with the section name, which the card does not know.
                cart.chooseItem(name, chosen, selected);
                onChanged();
              }}
              addOrMinusCallback={addOrMinusCallback}
            />
          ))}
        </div>
      ))}
    </section>
  );
}
