/*
 * Shows a store's header above two tabs, its posts and its drafts, with a count in each label. On
 * mount one effect starts separate reads of the draft count, the header and the post total, and
 * each fills its own state, so the page draws at once with defaults. A broadcast repeats the two
 * counts. The store's name and head image are also copied to `PersonalValues`, outside the page's
 * state.
 */
import { useEffect, useState } from 'react';
import { VEKEventBus } from '@foundation/events';
import { StoreSession } from '@foundation/store-session';
import { BaseAppBar, BaseState, usePageAnalytics } from '@ui/base';
import { DisItemType } from '@ui/gallery';
import { LocalImage, NetworkImage } from '@ui/images';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { discoveryApi } from '../api';
import { breakable } from '../cards/cards.rules';
import { ItemTextContent } from '../cards/ItemTextContent';
import { DraftDBUtils } from '../drafts/DraftDBUtils';
import type { DiscoveryPersonData } from '../models/discoveryModels';
import { PersonalPageView } from './PersonalPageView';
import { PersonalValues } from './personalValues';
import styles from './PersonalCenter.module.css';

/**
 * Built once for the module, so every render hands the tab bar the same object.
 */
const indicator = new VEKUnderlineTabIndicator({
  borderSide: { color: ColorUtils.hexStr('#FF1D1D'), width: 3 },
  width: 30,
});

// The store's corner of the feed: its header, and its posts and drafts as two tabs.
export function PersonalCenterPage() {
  usePageAnalytics('个人中心');
  // The initializer runs on the first render only, so a later change of store in the session does
  // not reach a mounted page.
  const [storeId] = useState(() => StoreSession.currentStoreId ?? '');
  const [header, setHeader] = useState<DiscoveryPersonData | null>(null);
  const [total, setTotal] = useState('0');
  const [draftCount, setDraftCount] = useState(0);
  const [tab, setTab] = useState(0);

  // Also runs on mount, when the header is still null, and so replaces any image URL set earlier
  // with an empty one.
  useEffect(() => {
    PersonalValues.setHeadImageUrl(header?.headImageUrl ?? '');
  }, [header]);

  useEffect(() => {
    // The abort signal covers only the requests. A draft query cannot be cancelled, so this flag
    // keeps a late callback from setting state after unmount.
    let alive = true;
    const controller = new AbortController();
    const countDrafts = () =>
      DraftDBUtils.queryData(storeId, (rows) => {
        if (alive) setDraftCount(rows.length);
      });
    // A failed request leaves the old total.
    const loadTotal = async () => {
      // Only `total` is used from this first page of ten. It is text, hence the '0' default.
      const result = await discoveryApi.personal({ storeId, current: 1, size: 10 }, controller.signal);
      if (alive && result.ok) setTotal(result.value.total ?? '0');
    };
    void countDrafts();
    if (storeId !== '')
      void discoveryApi.storeInfo(storeId, controller.signal).then((result) => {
        if (!alive || !result.ok) return;
        PersonalValues.setStoreName(result.value.storeName ?? '');
        setHeader(result.value);
      });
    void loadTotal();
    // The drafts are counted after the total's request has ended; the header is not read again.
    const remove = VEKEventBus.getInstance().addListener('seletedPersonCenter', () => {
      void loadTotal().then(countDrafts);
    });
    return () => {
      alive = false;
      controller.abort();
      remove();
    };
  }, [storeId]);

  // `key={tab}` mounts a new `PersonalPageView` on each change of tab, so no state of the posts
  // list carries over into the drafts or back.
  return (
    <BaseState style={{ height: '100%', background: '#FFFFFF' }}>
      <div className={styles.page}>
        <BaseAppBar title="" backgroundColor="#FFFFFF" />
        <div className={styles.header}>
          <NetworkImage
            url={header?.headImageUrl ?? ''}
            alt=""
            className={styles.head}
            placeholder={<LocalImage name="icon_mine_store" type="png" width={72} height={72} alt="" />}
          />
          <div className={styles.names} data-testid="personal-name">
            <ItemTextContent text={header?.storeName ?? ''} hasBadge badge="star_3" allowance={60} />
            <div className={styles.brand}>经营品牌: {breakable(header?.majorBrandName ?? '')}</div>
          </div>
        </div>
        <UnderlineTabBar
          className={styles.tabs}
          tabs={[`发布 ${total}`, `草稿 ${draftCount}`]}
          selectedIndex={tab}
          onTabSelected={setTab}
          indicator={indicator}
          labelStyle={{ color: '#333333', fontSize: 15 }}
          unselectedLabelStyle={{ color: '#999999', fontSize: 15 }}
        />
        <PersonalPageView key={tab} type={tab === 0 ? DisItemType.normal : DisItemType.draft} storeId={storeId} />
      </div>
    </BaseState>
  );
}
