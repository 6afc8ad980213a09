import { onSessionEnd } from '@foundation/session';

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
  private values: CartSessionValues = INITIAL;
  private readonly listeners = new Set<() => void>();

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
    return this.values.cartEditing;
  }

  get cartAllSelected(): boolean {
    return this.values.cartAllSelected;
  }

  get placeOrderCount(): number {
    return this.values.placeOrderCount;
  }

  set(change: Partial<CartSessionValues>): void {
    const next = { ...this.values, ...change };
    if (
      next.cartEditing === this.values.cartEditing &&
      next.cartAllSelected === this.values.cartAllSelected &&
      next.placeOrderCount === this.values.placeOrderCount
    )
      return;
    this.values = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): CartSessionValues => this.values;

  reset(): void {
    this.set(INITIAL);
  }
}
