/*
 * Draws three filter tabs above the content and lays the open tab's menu over it. The only state
 * kept here is which tab is open; titles, positions and lists come from the parent, and choices go
 * back through the callbacks. A choice therefore shows up in the bar only after the parent passes
 * new props.
 */
import { useState, type ReactNode } from 'react';
import type { MallMenuLists } from '@foundation/domain/goods';
import { MallBrandMenu, MallCategoryMenu } from '@ui/goods-filter';
import styles from './LiveGoods.module.css';

/**
 * `section` and `row` together locate the category; `brand` and `supplier` are separate indexes,
 * each into its own list.
 */
export type FilterPositions = { section: number; row: number; brand: number; supplier: number };

export type PickerFiltersProps = {
  /**
   * In tab order: category, brand, supplier. The array index doubles as the tab number used in
   * `open`.
   */
  titles: readonly [string, string, string];
  positions: FilterPositions;
  lists: MallMenuLists;
  // The category menu's reset reports here too, and leaves its panel open.
  onCategory: (section: number, row: number, title: string) => void;
  onBrand: (index: number, title: string, id: string) => void;
  onSupplier: (index: number, title: string, id: string) => void;
  children: ReactNode;
};

// The drop-down bar over the goods list: category, brand and supplier. A menu exists only while its tab is open,
// so each opening starts from the current positions.
export function PickerFilters({
  titles,
  positions,
  lists,
  onCategory,
  onBrand,
  onSupplier,
  children,
}: PickerFiltersProps) {
  // One value for the whole bar, so at most one menu is open. Clicking the open tab again sets it
  // back to null, as does the mask under the menu.
  const [open, setOpen] = useState<0 | 1 | 2 | null>(null);
  const close = () => setOpen(null);
  const menu = () => {
    switch (open) {
      case 0:
        return (
          <div className={styles.menuPanel} style={{ aspectRatio: '1 / 0.72' }}>
            <MallCategoryMenu
              categoryMenuList={lists.categoryMenuList}
              sectionIndex={positions.section}
              rowIndex={positions.row}
              onConfirm={(section, row, title) => {
                // Confirming reports the choice and closes the panel, unlike the reset, which is
                // wired straight to `onCategory`.
                onCategory(section, row, title);
                close();
              }}
              onReset={onCategory}
            />
          </div>
        );
      // Brand and supplier share one component: tab 1 becomes `menuType` 0 and tab 2 becomes 1.
      // The key on `open` makes React mount a new menu when switching between them, so nothing
      // kept inside the first carries over to the second.
      case 1:
      case 2:
        return (
          <div className={styles.menuPanel} style={{ maxHeight: 'calc(100% - 20px)', aspectRatio: '1 / 0.76' }}>
            <MallBrandMenu
              key={open}
              menuType={open === 1 ? 0 : 1}
              selectIndex={open === 1 ? positions.brand : positions.supplier}
              menuList={open === 1 ? lists.brandMenuList : lists.supplierList}
              onSelect={(index, title, id) => {
                // Closing first is harmless to the next line: `open` is the value captured by this
                // render, so with tab 1 open the choice still goes to `onBrand`.
                close();
                (open === 1 ? onBrand : onSupplier)(index, title, id);
              }}
            />
          </div>
        );
      default:
        return null;
    }
  };
  return (
    <>
      <div className={styles.filterBar} role="tablist">
        {titles.map((title, tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            data-testid={`filter-tab-${tab}`}
            aria-selected={open === tab}
            aria-expanded={open === tab}
            className={open === tab ? styles.filterTabOpen : styles.filterTab}
            onClick={() => setOpen(open === tab ? null : (tab as 0 | 1 | 2))}
          >
            <span className={styles.filterTitle}>{title}</span>
            <span className={open === tab ? styles.arrowUp : styles.arrowDown} aria-hidden="true" />
          </button>
        ))}
      </div>
      <div className={styles.filterBody}>
        {children}
        {open !== null ? (
          <div className={styles.menuLayer}>
            {menu()}
            <button type="button" aria-label="收起筛选" className={styles.menuMask} onClick={close} />
          </div>
        ) : null}
      </div>
    </>
  );
}
