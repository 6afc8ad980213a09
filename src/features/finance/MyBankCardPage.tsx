/*
 * Loads the store's bank cards and lists them, with a button that opens the page for adding one.
 * The load function runs on mount and is also handed to that page as its callback, so the list can
 * be fetched again after a card is added. A ref holds the controller of the latest load, which
 * lets a new load cancel the one before it. Cards are replaced as a whole, and only by an answer
 * that could be read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyBankListData, loadMyBankCards } from '@foundation/domain/payment';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage, NetworkImage } from '@ui/images';
import { bankNameText, cardNumberText, cardTypeText, cardsOf, logoOf } from './bankCards.rules';
import styles from './BankCards.module.css';

/**
 * The name, type and number go through the text rules, while a missing account name is shown as
 * blank.
 */
function BankCardItem({ card }: { card: MyBankListData }) {
  const logo = logoOf(card);
  // Serves twice: in place of the logo when the card has none, and as the placeholder of the
  // network image.
  const fallback = <LocalImage name="icon_my_bank" type="webp" width={40} height={40} />;
  return (
    <div className={styles.card} data-testid="bank-card">
      <div className={styles.top}>
        {logo === null ? (
          fallback
        ) : (
          <NetworkImage url={logo} alt="" placeholder={fallback} className={styles.logo} imgClassName={styles.logo} />
        )}
        <div className={styles.names}>
          <div className={styles.nameLine}>
            <span>{bankNameText(card.bankName)}</span>
            <span>{card.bankAccountName ?? ''}</span>
          </div>
          <div className={styles.type}>{cardTypeText(card.bankCardType)}</div>
        </div>
      </div>
      <div className={styles.number} data-testid="bank-card-number">
        {cardNumberText(card.bankAccountNumber)}
      </div>
      <div className={styles.mark}>
        <LocalImage name="icon_my_bank_unionpay" type="webp" width={48} height={30} />
      </div>
    </div>
  );
}

// The cards the store has bound, and the way to bind another.
export function MyBankCardPage() {
  usePageAnalytics('我的银行卡页面');
  const nav = useNavigator();
  // Starts empty, so the empty view is also what shows before the first answer.
  const [cards, setCards] = useState<MyBankListData[]>([]);
  const running = useRef<AbortController | null>(null);

  // The empty dependency list keeps this function the same across renders. The mount effect
  // depends on it, and a new identity each time would abort and reload after every render.
  const load = useCallback(() => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    void loadMyBankCards(controller.signal).then((result) => {
      // The identity check covers an answer that arrives despite the abort: if load A is followed
      // by load B, the ref points to B and A's late result is dropped.
      if (!result.ok || running.current !== controller) return;
      try {
        setCards(cardsOf(result.value.data, MyBankListData.fromJson));
      } catch (error) {
        // An unreadable answer keeps the list as it was.
        LogUtil.e({ bankCards: 'unreadable answer', error });
      }
    });
  }, []);

  useEffect(() => {
    load();
    // Reads the ref at unmount, so it aborts whichever load is the latest by then, not just the
    // first.
    return () => running.current?.abort();
  }, [load]);

  return (
    <div className={styles.page}>
      <BaseAppBar title="我的银行卡" />
      <div className={styles.body}>
        {cards.length === 0 ? (
          <div className={styles.empty} data-testid="bank-cards-empty">
            <LocalImage name="nodata_bg" type="webp" width={160} />
            <span>暂无银行卡</span>
          </div>
        ) : (
          cards.map((card, index) => <BankCardItem key={`${card.biddingCardId ?? ''}-${index}`} card={card} />)
        )}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.add}
          onClick={() => void NavigatorUtil.openPage(nav, 'AddBankCardWidget', { callback: load })}
        >
          添加银行卡
        </button>
      </div>
    </div>
  );
}
