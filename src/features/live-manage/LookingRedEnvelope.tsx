/*
 * Lets a store see the red envelopes it can still grab in a live, open one and read the outcome.
 * The column loads its list and then folds later events into it through nextColumn, while a tap is
 * handed to the caller. The pop sends the grab, keeps the answer and loads the receivers after a
 * delay. The two share no state: the pop broadcasts LiveHasReceived with the envelope's id, and
 * the column passes that id to nextColumn.
 */
import { useEffect, useRef, useState } from 'react';
import { qelLiveEventBus, type LiveVideoInfo, type UserRedEnvelopeListData } from '@foundation/domain/live';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { routeElement, useNavigator } from '@platform/navigator';
import { LocalImage, NetworkImage } from '@ui/images';
import { formatMoney } from '@foundation/numbers';
import { grabRedEnvelope, loadGrabList, loadUsableRedEnvelopes } from './api';
import { LiveCreateRedType } from './liveFormModels';
import type { AlreadyDoRedEnvelopData, AlreadyReceivedRedEnvelopeData } from './liveManageModels';
import {
  EMPTY_COLUMN,
  GRAB_LIST_DELAY_MS,
  accountLine,
  greetingOr,
  nextColumn,
  receiverName,
  sendKindOf,
  summaryLine,
  unitStr,
  type ColumnEvent,
} from './LiveRedEnvelope.rules';
import styles from './LookingRedEnvelope.module.css';

/**
 * Narrows to string for the image component; undefined gives false, while both http and https
 * addresses pass.
 */
const isWeb = (url: string | undefined): url is string => (url ?? '').startsWith('http');

export type LookingRedEnvelopeListPageProps = {
  liveId: string;
  onTap: (envelope: UserRedEnvelopeListData) => void;
};

// The store viewer's column of envelopes still to grab.
export function LookingRedEnvelopeListPage({ liveId, onTap }: LookingRedEnvelopeListPageProps) {
  const [{ items }, setColumn] = useState(EMPTY_COLUMN);
  useEffect(() => {
    // When liveId changes, the component and its state stay mounted. Without this flag, a late
    // answer for the previous live could still be written into the column of the new one.
    let shown = true;
    // The list, a received id and a bus event can come in any order, so each is applied to the
    // latest column, not to the one captured when the effect ran.
    const apply = (event: ColumnEvent) => {
      if (shown) setColumn((current) => nextColumn(current, event));
    };
    const controller = new AbortController();
    // A failed or empty answer applies nothing, so the column keeps what events have already put
    // there.
    void loadUsableRedEnvelopes(liveId, controller.signal).then((result) => {
      if (result.ok && result.value) apply({ kind: 'list', items: result.value });
    });
    // Only this column's own listeners are taken away when it goes.
    const offReceived = VEKEventBus.getInstance().addListener('LiveHasReceived', (id) =>
      apply({ kind: 'received', redPacketId: String(id) }),
    );
    const offBus = qelLiveEventBus.on('LiveSendCashListEvent', ({ data, isAdd }) =>
      apply({ kind: 'bus', data, isAdd }),
    );
    // The flag is cleared first, so anything the abort sets off already finds the column closed.
    return () => {
      shown = false;
      controller.abort();
      offReceived();
      offBus();
    };
  }, [liveId]);
  return (
    <div className={styles.column} data-testid="red-envelope-column">
      {items.map((item, index) => (
        <button
          key={item.redPacketId ?? `no-id-${index}`}
          type="button"
          className={styles.icon}
          aria-label="红包"
          onClick={() => onTap(item)}
        >
          <LocalImage name="red_packet_icon" type="png" width={56} height={56} />
        </button>
      ))}
    </div>
  );
}

export type LookingRedEnvelopePopProps = { record: LiveVideoInfo; envelope: UserRedEnvelopeListData };

// The pop of one envelope: closed until a grab is answered, then what the store got and who grabbed.
export function LookingRedEnvelopePop({ record, envelope }: LookingRedEnvelopePopProps) {
  const nav = useNavigator();
  const kind = sendKindOf(record.redPacketType);
  const unit = unitStr(kind);
  // Null keeps the closed card on screen; the first stored answer switches to the open one.
  const [grab, setGrab] = useState<AlreadyReceivedRedEnvelopeData | null>(null);
  const [list, setList] = useState<AlreadyDoRedEnvelopData | undefined>(undefined);
  // A ref changes at once, whereas a state value would still read false for a second tap before
  // the next render.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect on the same refs
    // in development; otherwise it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const liveId = record.id ?? '';
  const redPacketId = envelope.redPacketId ?? '';

  // One grab at a time; an envelope without a usable id is never sent.
  const open = () => {
    // The id must be digits throughout: '120' passes, '12a' is dropped without a request.
    if (busy.current || !/^\d+$/.test(redPacketId)) return;
    busy.current = true;
    void grabRedEnvelope(liveId, redPacketId).then((result) => {
      // Released before the answer is judged, so a failed grab can be tried again with another
      // tap.
      busy.current = false;
      // A missing hasReceived counts as no answer and leaves the card closed. False is a real
      // answer: it opens the card with the "all gone" text.
      if (!shown.current || !result.ok || !result.value || result.value.hasReceived === undefined) return;
      setGrab(result.value);
      // Sent whether the grab won or lost, so the column hears of both outcomes.
      VEKEventBus.getInstance().sendBroadcast('LiveHasReceived', redPacketId);
      // Closing the pop does not cancel this timer; the shown check inside keeps a late list from
      // being stored.
      clock.get().setTimeout(() => {
        void loadGrabList(liveId, redPacketId).then((answer) => {
          if (shown.current && answer.ok && answer.value) setList(answer.value);
        });
      }, GRAB_LIST_DELAY_MS);
    });
  };

  // Rebate and integral envelopes each have their own account page. Another kind gives null and
  // returns before the volume is touched.
  const openAccount = async () => {
    const page =
      kind === LiveCreateRedType.rebate
        ? routeElement('MineRebateNewPage', {})
        : kind === LiveCreateRedType.integral
          ? routeElement('MyIntegralPgae', { index: 0 })
          : null;
    if (!page) return;
    VEKEventBus.getInstance().sendBroadcast('LiveVolume', false);
    // The volume event with true waits until the promise from pushPage has resolved.
    await NavigatorUtil.pushPage(nav, page);
    VEKEventBus.getInstance().sendBroadcast('LiveVolume', true);
  };

  // One element used by both the closed and the open card.
  const close = (
    <button type="button" className={styles.closeButton} aria-label="关闭" onClick={() => NavigatorUtil.finish(nav)}>
      <LocalImage name="icon_home_ad_close" type="png" width={32} height={32} />
    </button>
  );

  if (!grab) {
    const sender = record.ownerStoreImage;
    // Serves twice: in place of a sender image that is not a web address, and as the placeholder
    // while a web image loads.
    const face = <LocalImage name="red_packet_head_img" type="png" className={styles.sender} />;
    return (
      <div className={styles.pop} data-testid="red-envelope-pop">
        <button type="button" className={styles.closedCard} onClick={open} aria-label="开红包">
          <LocalImage name="red_packet_bg" type="png" className={styles.cardBg} />
          {isWeb(sender) ? <NetworkImage url={sender} alt="" className={styles.sender} placeholder={face} /> : face}
          <span className={styles.owner}>澜拓卡车胎轮驿官方</span>
          <span className={styles.greeting}>{greetingOr(envelope.greeting)}</span>
          <span className={styles.closedAmount}>
            红包内总金额 {envelope.totalAmount === undefined ? '' : formatMoney(envelope.totalAmount)} {unit}
          </span>
        </button>
        {close}
      </div>
    );
  }

  // Decides the open card's content. A won grab shows greeting, amount and account link; a lost
  // one shows only the "all gone" text in their place. The summary and receivers appear in both
  // cases, with no receiver rows until the delayed list arrives. A won grab without a value leaves
  // the amount blank instead of showing zero.
  const got = grab.hasReceived === true;
  return (
    <div className={styles.pop} data-testid="red-envelope-pop">
      <div className={styles.openCard}>
        <LocalImage name="red_packet_open_bg" type="png" className={styles.cardBg} />
        <LocalImage name="red_packet_open_bg_bottom" type="png" className={styles.cardBottom} />
        <LocalImage name="red_packet_open_bg_bl" type="png" className={styles.cardLeft} />
        <LocalImage name="red_packet_open_bg_br" type="png" className={styles.cardRight} />
        <span className={styles.greeting}>{got ? greetingOr(envelope.greeting) : '手慢了,红包已抢完'}</span>
        {got ? (
          <span className={styles.amount} data-testid="red-envelope-amount">
            {grab.value === undefined ? '' : `${formatMoney(grab.value)} ${unit}`}
          </span>
        ) : null}
        {got ? (
          <button type="button" className={styles.account} onClick={() => void openAccount()}>
            {accountLine(kind)}
            <LocalImage name="red_packet_arrow_right" type="png" width={12} height={12} />
          </button>
        ) : null}
        <span className={styles.summary}>{summaryLine(got, list, unit)}</span>
        <div className={styles.receivers}>
          {(list?.userList ?? []).map((user, index) => (
            <div key={index} className={styles.receiver}>
              {isWeb(user.headImgUrl) ? (
                <NetworkImage
                  url={user.headImgUrl}
                  alt=""
                  className={styles.head}
                  placeholder={<LocalImage name="icon_mine_store" type="png" className={styles.head} />}
                />
              ) : (
                <LocalImage name="icon_mine_store" type="png" className={styles.head} />
              )}
              <div className={styles.who}>
                <span>{receiverName(user.name)}</span>
                <span className={styles.time}>{user.receiveTime ?? ''}</span>
              </div>
              <span>
                {formatMoney(user.value ?? 0)}
                {unit}
              </span>
            </div>
          ))}
        </div>
      </div>
      {close}
    </div>
  );
}
