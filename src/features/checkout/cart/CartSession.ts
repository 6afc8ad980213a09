import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';

// Edit mode, the select-all mark and the order count belong to the process: the cart tab and a cart page
// pushed from a product share them, and they outlive any one page.
export type CartSessionValues = {
  cartEditing: boolean;
  cartAllSelected: boolean;
  placeOrderCount: number;
};

const INITIAL: CartSessionValues = { cartEditing: false, cartAllSelected: false, placeOrderCount: 0 };

export class CartSession {
  private static instance: CartSession | null = null;
  private readonly store = createStore(INITIAL);
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private constructor() {}

  static getInstance(): CartSession {
    if (!CartSession.instance) {
      const session = new CartSession();
      // The next user starts out of edit mode with nothing counted.
      onSessionEnd(() => session.reset());
      CartSession.instance = session;
    }
    return CartSession.instance;
  }

  get cartEditing(): boolean {
    return this.getSnapshot().cartEditing;
  }

  get cartAllSelected(): boolean {
    return this.getSnapshot().cartAllSelected;
  }

  get placeOrderCount(): number {
    return this.getSnapshot().placeOrderCount;
  }

  // A change that leaves every value as it was is no change.
  set(change: Partial<CartSessionValues>): void {
    this.store.set((values) => {
      const next = { ...values, ...change };
      const isSame =
        next.cartEditing === values.cartEditing &&
        next.cartAllSelected === values.cartAllSelected &&
        next.placeOrderCount === values.placeOrderCount;
      return isSame ? values : next;
    });
  }

  reset(): void {
    this.set(INITIAL);
  }
}
