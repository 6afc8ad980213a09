/*
 * Renders the two read-only blocks of the application form, the store's brand and its 2022
 * figures, from data handed in as props. Both build on one row of three cells: label, year value
 * and month value. Nothing here keeps state or sends a request.
 */
import { businessRows } from './ProductNumOne.rules';
import type { ProductOneData2022, ProductOneStoreData } from './ProductNumOneModels';
import styles from './ProductNumOne.module.css';

export function ProductNum1DataRow({
  label,
  yearValue,
  monthValue,
}: {
  label: string;
  yearValue: string;
  monthValue: string;
}) {
  return (
    <div className={styles.dataRow} role="row">
      <span className={styles.dataLabel} role="cell">
        {label}
      </span>
      <span className={styles.dataValue} role="cell">
        {yearValue}
      </span>
      <span className={styles.dataValue} role="cell">
        {monthValue}
      </span>
    </div>
  );
}

// The store's brand as the programme knows it.
export function ProductNum1Info({ storeData }: { storeData: ProductOneStoreData }) {
  // The brand goes into the third cell and the year cell stays empty; a null brand becomes an
  // empty text, because the row takes only strings.
  return (
    <section className={styles.infoBlock} data-testid="num1-store">
      <h3 className={styles.blockTitle}>1号产品信息</h3>
      <div className={styles.bordered}>
        <ProductNum1DataRow label="申请品牌" yearValue="" monthValue={storeData.brand ?? ''} />
      </div>
    </section>
  );
}

// The store's figures of 2022; a figure the server left out shows as an empty cell.
export function ProductNum1Data({ data }: { data: ProductOneData2022 }) {
  // The labels, their order and the texts come from businessRows; the rows hold no state, so the
  // index will do as key.
  return (
    <section className={styles.dataBlock} data-testid="num1-business" role="table">
      <h3 className={styles.blockTitle}>2022年经营数据</h3>
      {businessRows(data).map(([label, year, month], index) => (
        <ProductNum1DataRow key={index} label={label} yearValue={year} monthValue={month} />
      ))}
    </section>
  );
}
