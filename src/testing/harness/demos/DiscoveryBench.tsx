/*
 * Prepares the signed-in demo store for one of three views and mounts that view once its data is
 * in place. When the session turns ready, an effect puts the store record into StoreSession and,
 * in drafts mode, rebuilds the drafts database. A failure in either step ends in the 'failed'
 * state, so the pages do not open on half-loaded data. The mode and count come from the address
 * and are read once at module load, so changing them needs a reload.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { DATABASE_NAME, DRAFT_TABLE, createTableSqlDraft } from '@foundation/domain/discovery';
import { NET_PATHS, callApi } from '@foundation/net';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { NavigatorRoot, routeComponent, useNavigator } from '@platform/navigator';
import { fileStore } from '@platform/storage';
import { joinPath, sqlite, type SqlValue } from '@platform/sqlite';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

// The community pages for `bench:discovery`, the demo store signed in and its record in the session:
//   ?mode=centre             the personal centre, as a publish leaves the store in it;
//   ?mode=drafts&count=1000  that many drafts of one stored picture each, then buttons that open the publish
//                            page and the centre;
//   ?mode=floor              500 plain rows of text, the scroll's floor.
const params = new URLSearchParams(location.search);
/**
 * A mode other than 'drafts' or 'floor' ends in the personal centre, the same as no mode at all.
 */
const mode = params.get('mode') ?? 'centre';
const PersonalCenterPage = routeComponent('PersonalCenterPage') as ComponentType;
const PublishPage = routeComponent('PublishPage');

/**
 * Seven values are bound per row, so a full batch sends 700 parameters in one statement. Keep that
 * product in mind when raising this, since SQLite limits the bound parameters of a statement.
 */
const ROWS_PER_INSERT = 100;
const PICTURE = '/api/discovery/picture/post-1.svg';

/**
 * Must finish before seedDrafts, which stamps the current store's id on its rows. Throwing on a
 * failed answer is what moves the page to 'failed'.
 */
async function loadStore(): Promise<void> {
  const answer = await callApi({ method: 'GET', path: NET_PATHS.storeInfo, decode: (d) => MyStoreDataBean.map(d) });
  if (!answer.ok) throw new Error('no store record');
  StoreSession.writeStore(answer.value);
}

// Straight into the table in a few statements: a thousand saves through the page would take minutes.
async function seedDrafts(count: number): Promise<void> {
  const storeId = StoreSession.currentStoreId ?? '';
  // Fetched once and stored again under a separate key for each draft, so the drafts do not share
  // a stored file.
  const picture = await (await fetch(PICTURE)).blob();
  const path = joinPath(await sqlite.get().databasesPath(), DATABASE_NAME);
  // Starts from no database at all, so the draft count is exactly the one asked for. Whatever else
  // the database held goes too.
  await sqlite.get().deleteDatabase(path);
  const db = await sqlite.get().open(path);
  await db.exec(createTableSqlDraft);
  // With count=250 the batches start at 0, 100 and 200, and Math.min cuts the last one to 50 rows.
  // A count of 0 skips the loop and leaves an empty table, so no INSERT is built without rows.
  for (let start = 0; start < count; start += ROWS_PER_INSERT) {
    const values: SqlValue[] = [];
    const rows: string[] = [];
    for (let i = start; i < Math.min(count, start + ROWS_PER_INSERT); i++) {
      const key = `stored-file:draft/bench-${i}.svg`;
      await fileStore.get().put(key, picture);
      rows.push('(?, ?, ?, ?, ?, ?, ?)');
      // The order must match the column list of the INSERT below. resourceIds and imgPaths are
      // JSON arrays kept as text, the latter holding the key just stored.
      values.push(0, storeId, '2026-12-27 10:00', `草稿 #${i}`, '', '["1"]', JSON.stringify([key]));
    }
    await db.exec(
      `INSERT INTO ${DRAFT_TABLE} (type, storeId, time, content, brandName, resourceIds, imgPaths) VALUES ${rows.join(', ')}`,
      values,
    );
  }
  // Closed before the state turns 'yes', so the pages mount only after this connection is done.
  await db.close();
}

function Launcher() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 20, display: 'flex', gap: 12 }}>
      <button type="button" onClick={() => void nav.push(<PublishPage type="normal" />)}>
        open publish
      </button>
      <button type="button" onClick={() => void nav.push(<PersonalCenterPage />)}>
        open centre
      </button>
    </div>
  );
}

const FLOOR_TEXT = '新到一批12R22.5全钢胎，耐磨抓地，跑长途的老板可以来看看。';

// As long as the centre's list, with nothing but text and grey boxes in it.
function Floor() {
  return (
    <div data-testid="floor-list" style={{ height: '100dvh', overflowY: 'auto' }}>
      {Array.from({ length: 500 }, (_, i) => (
        <div key={i} data-testid="floor-row" style={{ padding: '12px 12px 0', background: '#fff' }}>
          <div style={{ fontSize: 15 }}>杜鲁轮胎示范店</div>
          <div style={{ fontSize: 12, color: '#999' }}>2026.12.27 10:00</div>
          <div style={{ padding: '8px 0', fontSize: 15 }}>{FLOOR_TEXT}</div>
          <div style={{ height: 251, width: 209, background: '#eee' }} />
          <div style={{ height: 1, background: '#eee', marginTop: 10 }} />
        </div>
      ))}
    </div>
  );
}

export default function DiscoveryBench() {
  const session = useDemoSession();
  const [ready, setReady] = useState<'no' | 'yes' | 'failed'>('no');
  useEffect(() => installToasts(), []);
  useEffect(() => {
    if (session !== 'ready') return;
    // Cleared on cleanup, so work that ends after an unmount or a session change no longer touches
    // the state. The loading itself is not cancelled.
    let isLive = true;
    void (async () => {
      await loadStore();
      if (mode === 'drafts') await seedDrafts(Number(params.get('count') ?? 1000));
    })().then(
      () => isLive && setReady('yes'),
      () => isLive && setReady('failed'),
    );
    return () => {
      isLive = false;
    };
  }, [session]);
  // Shows the session's own state until it is ready, then 'data no' while loading or 'data failed'
  // after an error.
  if (session !== 'ready' || ready !== 'yes')
    return <p data-testid="session">{session === 'ready' ? `data ${ready}` : session}</p>;
  // Floor mode also waits for the store record, but it renders without the navigator and the
  // overlay host.
  if (mode === 'floor') return <Floor />;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={mode === 'drafts' ? <Launcher /> : <PersonalCenterPage />} syncHistory={false} />
      <OverlayHost />
    </div>
  );
}
