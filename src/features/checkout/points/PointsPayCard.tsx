/*
 * Lays out the payment part of the points checkout by the way to buy: 0 gives the points row
 * alone, 1 the method rows alone, 2 both with a divider. It keeps no state of its own. Method rows
 * report through `onChoose`, while the points row has an empty callback and speaks through
 * `onPoints`.
 */
import { PayTypeModel } from '@foundation/domain/payment';
import { methodListHeight } from './GoodsConfirm.rules';
import { PayTypeItemIntegralWidget } from './PayTypeItemIntegralWidget';
import { chooseIndex2 } from './chooseIndex2';
import styles from './GoodsConfirmPage.module.css';

type Props = {
  buyType: number;
  /**
   * With an order in place the points row is passed as not open to points changes.
   */
  hasOrder: boolean;
  pointBalance: number;
  /**
   * The pad gets the smaller of this and the balance: 200 points with a limit of 350 gives 200.
   */
  maxPoint: number;
  pointsSubTitle: string;
  rows: readonly PayTypeModel[];
  onChoose: (choice: number, model: PayTypeModel) => void;
  onPoints: (text: string) => void;
  onCardAdded: () => void;
};

// The points row above the method rows; points only shows no list, cash only no points row.
export function PointsPayCard(props: Props) {
  const { buyType, hasOrder, pointBalance, maxPoint, rows, onChoose, onPoints, onCardAdded } = props;
  // On mount this row writes -1 to the shared choice. Method rows mounted along with it run their
  // effects later and write back the number read in this draw, so an earlier choice of 2 goes to
  // -1 and back to 2.
  const pointsRow = PayTypeModel.create({
    title: '积分抵用',
    icon: 'pay_rebate',
    index: 0,
    payStyle: 'IntegralStyle',
    subTitle: props.pointsSubTitle,
  });
  return (
    <section className={styles.payCard} aria-label="支付方式">
      {buyType !== 1 ? (
        <PayTypeItemIntegralWidget
          model={pointsRow}
          chooseIndex={-1}
          isEnable
          isIntegralEnable={!hasOrder}
          buyType={buyType}
          integral={pointBalance}
          maxIntegral={Math.min(pointBalance, maxPoint)}
          callback={() => {}}
          addCardCallback={onCardAdded}
          onPoints={onPoints}
        />
      ) : null}
      {buyType === 2 ? <div className={styles.divider} /> : null}
      {buyType === 0 ? <div className={styles.strip} /> : null}
      {buyType !== 0 ? (
        <div style={{ height: methodListHeight(rows), overflow: 'hidden' }}>
          {rows.map((row) => (
            <PayTypeItemIntegralWidget
              key={`${row.payStyle}-${row.index}`}
              model={row}
              chooseIndex={chooseIndex2.getSnapshot()}
              isEnable
              isIntegralEnable={buyType !== 1}
              buyType={0}
              callback={onChoose}
              addCardCallback={onCardAdded}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
