/*
 * Draws a list with one marked row and reports the position, title and id of the row tapped.
 * Brands and suppliers share it: the menu type goes to brandMenuPick, which reads the matching
 * fields of the entry.
 */
import { useState } from 'react';
import { brandMenuPick, nameOf, type BrandMenuEntry } from './mallFilters.rules';
import styles from './MallFilters.module.css';

export type MallBrandMenuProps = {
  // 0: brands; any other value: suppliers.
  menuType: number;
  selectIndex: number;
  menuList: readonly BrandMenuEntry[];
  onSelect: (index: number, title: string, id: string) => void;
};

// A single-choice drop-down of brands or suppliers, "全部" first.
export function MallBrandMenu({ menuType, selectIndex, menuList, onSelect }: MallBrandMenuProps) {
  // The prop is read on mount only; afterwards a tap moves the mark at once, without waiting for
  // the parent.
  const [marked, setMarked] = useState(selectIndex);
  return (
    <div className={styles.brandMenu} data-testid={menuType === 0 ? 'brand-menu' : 'supplier-menu'}>
      {menuList.map((entry, index) => (
        <button
          key={index}
          type="button"
          className={index === marked ? styles.brandRowMarked : styles.brandRow}
          aria-pressed={index === marked}
          onClick={() => {
            setMarked(index);
            // The title may differ from the row's label: "全部" is reported as "品牌" or "供应商", with
            // the id '-1'.
            const { title, id } = brandMenuPick(menuType, entry);
            onSelect(index, title, id);
          }}
        >
          {nameOf(entry)}
        </button>
      ))}
    </div>
  );
}
