/*
 * Renders the store's own tab: a header with the owner, a band with the store name and type badge,
 * and one row for each entry of MINE_ROWS. useMineTab supplies the store session, the refresh
 * controller and the service phone and time, and the rule functions turn the record and the two
 * counts into texts. A tap looks its row key up in the actions table, which opens a page or the
 * phone sheet, or asks the server about the signing first.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { inspectionStoreType } from '@foundation/store-session';
import { useNavigator, type RouteKey, type Routes } from '@platform/navigator';
import { AssetRegistry, LocalImage, fitImagePath } from '@ui/images';
import { PullToRefresh } from '@ui/refresh';
import { openDealerPhoneSheet } from '@ui/sheet';
import { ToastIconUtils } from '@ui/toast';
import { mineApi } from './api';
import { BXMineHeaderWidget } from './components/BXMineHeaderWidget';
import { MineListItem } from './components/MineListItem';
import {
  MINE_ROWS,
  NOT_SIGNED_TEXT,
  SIGNED_CODE,
  headerTexts,
  orderCentreTabs,
  typeBadge,
  waitPayBadge,
  type MineRowKey,
} from './MinePageWidget.rules';
import { useMineTab } from './useMineTab';
import styles from './MinePageWidget.module.css';

/**
 * Resolved once when the module loads; it fills the backdrop whenever the header has no head image
 * address.
 */
const EXAMPLE_PHOTO = AssetRegistry.resolve(fitImagePath('example_photo', 'png')).url;
const SERVICE_TIME_STYLE = { color: '#999999', fontSize: 14, textAlign: 'right' } as const;

// The fourth tab: who the store is and the ten ways into its business.
export function MinePageWidget() {
  const nav = useNavigator();
  const { store, refresh, service, onRefresh } = useMineTab();
  const bean = store.currentStoreInfo;
  const texts = headerTexts(bean);
  // The same pair feeds the badge and the tabs, so the two agree: with 4 and 0 the row reads "
  // (待付款4)" and a tap opens top tab 1, sub-tab 1.
  const { scoreOrderWaitPayCount: score, specialOrderWaitPayCount: special } = store;
  // Every page opens by its key, the tab's own ones too, so the tab itself stays small.
  const open = <K extends RouteKey>(key: K, params: Routes[K]) => void NavigatorUtil.openPage(nav, key, params);

  // The server is asked on each tap, so no signing state is kept here that could go stale. A
  // failed answer opens no page and shows no toast from this method.
  const checkSigning = async () => {
    const result = await mineApi.signInfo();
    if (!result.ok) return;
    if (result.value.code === SIGNED_CODE)
      open('StoreInspection', { storeType: inspectionStoreType(store.inspectionStatusInfo) });
    else void ToastIconUtils.toast(NOT_SIGNED_TEXT, { isShowImg: false });
  };

  // Record over MineRowKey makes the type check demand a handler for every key, so a new row
  // cannot be added without one. The display order comes from MINE_ROWS, not from here.
  const actions: Record<MineRowKey, () => void> = {
    contracts: () => open('ContractsManagePage', { index: 0 }),
    orders: () => {
      // Special-price orders win when both kinds wait: counts 1 and 2 open top tab 0, though the
      // badge counts all 3.
      const tabs = orderCentreTabs(score, special);
      open('MyOrderPage', { initialTopTab: tabs.kind, initialSubTab: tabs.status });
    },
    rebate: () => open('MineRebateNewPage', {}),
    points: () => open('MyIntegralPgae', { index: 0 }),
    account: () => open('CreditAccountPage', {}),
    bankCards: () => open('MyBankCardPage', {}),
    inspection: () => void checkSigning(),
    managers: () => open('MyManagerPage', { title: '我的客户经理' }),
    afterSales: () => void openDealerPhoneSheet(nav, service.phone),
    settings: () => open('MineSettingPageWidget', {}),
  };

  return (
    <PullToRefresh controller={refresh} onRefresh={onRefresh} className={styles.page}>
      <h1 className={styles.hiddenTitle}>我的</h1>
      <div className={styles.top}>
        <div
          className={styles.backdrop}
          style={{
            backgroundImage: `url(${JSON.stringify(texts.headImageUrl !== '' ? texts.headImageUrl : EXAMPLE_PHOTO)})`,
          }}
          aria-hidden="true"
        />
        <div className={styles.veil} aria-hidden="true" />
        <BXMineHeaderWidget
          headImageUrl={texts.headImageUrl}
          ownerName={texts.ownerName}
          ownerPhone={texts.ownerPhone}
          bean={bean}
          onEditStore={(record) => open('MineStoreWidget', { bean: record })}
        />
        <div className={styles.storeBand}>
          <span className={styles.storeName} data-testid="mine-store-name">{`  ${texts.storeName}`}</span>
          <LocalImage name={typeBadge(bean)} type="png" width={70} alt={typeBadge(bean)} />
        </div>
      </div>
      <div className={styles.list}>
        {MINE_ROWS.map((row) => (
          <MineListItem
            key={row.key}
            icon={row.icon}
            title={row.title}
            detail={row.key === 'orders' ? waitPayBadge(score, special) : row.key === 'afterSales' ? service.time : ''}
            detailStyle={row.key === 'afterSales' ? SERVICE_TIME_STYLE : undefined}
            onTap={actions[row.key]}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}
