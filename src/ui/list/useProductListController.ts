import { useEffect, useState } from 'react';
import type { ProductListController } from './ProductListController';

// The page's list controller: made once per mount, its page in flight cancelled when the page goes away.
export function useProductListController<T>(create: () => ProductListController<T>): ProductListController<T> {
  const [controller] = useState(create);
  useEffect(() => () => controller.abort(), [controller]);
  return controller;
}
