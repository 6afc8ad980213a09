/*
 * Lists training videos and lets the user pick one as the paid link. The chosen ids and models
 * live in one object that is changed in place, so a redraw has to follow each choice. A tap goes
 * through the chooser, which updates the lists, reports them and starts the timer that closes the
 * page; the rows then read their mark from the ids.
 */
import { useEffect, useReducer, useState } from 'react';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState } from '@ui/base';
import { TrainCourseItem, TrainCourseItemPosition } from '@ui/cards';
import { LocalImage } from '@ui/images';
import { ProductItemList, ProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { TICKET_LIST_PATH, TICKET_PAGE_SIZE, ticketRecords, ticketTotal } from './api';
import { paidLinkChooser, pointPriceText } from './LiveTrainVideoList.rules';
import type { TrainTicketItem } from '@foundation/domain/goods';
import styles from './LiveCreatePage.module.css';

export type LiveTrainVideoListPageProps = {
  addIdList: string[];
  onResult: (ids: string[], chosen: TrainTicketItem[]) => void;
};

// "选择付费链接": at most one training video; a tap reports the choice at once and closes the page soon after.
export function LiveTrainVideoListPage({ addIdList, onResult }: LiveTrainVideoListPageProps) {
  const nav = useNavigator();
  // ids is the caller's array itself, so a choice changes it in place; models starts empty and is
  // filled as rows are built.
  const [lists] = useState(() => ({ ids: addIdList, models: [] as TrainTicketItem[] }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(
    () =>
      new ProductListController<TrainTicketItem>(
        TICKET_LIST_PATH,
        [],
        ticketTotal,
        {},
        new RefreshController(),
        ticketRecords,
        { isPost: false, pageSize: TICKET_PAGE_SIZE },
      ),
  );
  useEffect(() => {
    list.refreshList();
    return () => list.abort();
  }, [list]);
  const [chooser] = useState(() => paidLinkChooser(lists, onResult, () => nav.pop()));
  // Leaving by another way within the 500 ms would otherwise let the timer call nav.pop() after
  // the page has gone.
  useEffect(() => () => chooser.cancel(), [chooser]);

  const choose = (item: TrainTicketItem) => {
    chooser.choose(item);
    redraw();
  };

  return (
    <BaseState style={{ height: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}>
      <BaseAppBar title="选择付费链接" backStatusImg="back_black" />
      <ProductItemList
        controller={list}
        padding={{ left: 12, right: 12 }}
        estimatedRowHeight={116}
        itemBuilder={(_index, item) => {
          // The mark is derived afresh from the ids, which also clears the flag of a video that
          // another tap replaced.
          item.isAdd = lists.ids.includes(item.productId ?? '');
          // A preselected id comes without its model. Adding it here makes a tap on that row find
          // it in models and clear the choice; without this the tap would choose it again.
          if (item.isAdd && !lists.models.includes(item)) lists.models.push(item);
          return (
            <div className={styles.ticketRow} data-testid="ticket-row">
              <button
                type="button"
                className={styles.ticketCheck}
                aria-label={item.title ?? ''}
                aria-pressed={item.isAdd}
                onClick={() => choose(item)}
              >
                <LocalImage
                  name={item.isAdd ? 'icon_sign_seleted' : 'icon_sign_normal'}
                  type="png"
                  width={25}
                  height={25}
                />
              </button>
              <TrainCourseItem
                borderRadius={14}
                position={TrainCourseItemPosition.normal}
                imageUrl={item.coverImageUrl ?? ''}
                title={item.title ?? ''}
                trailing={<span className={styles.ticketPrice}>{pointPriceText(item.pointPrice)}</span>}
              />
            </div>
          );
        }}
      />
    </BaseState>
  );
}
