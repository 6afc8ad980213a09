/*
 * Signs the demo user in when there is no session, then shows the red-envelope column of one live
 * and opens a pop for the envelope tapped. The default export holds the navigator back until the
 * session step has finished, so Room and its record request start after it. Room keeps the fetched
 * record and hands it, with the tapped envelope, to the dialog it pushes on that navigator.
 */
import { useEffect, useState } from 'react';
import type { LiveVideoInfo, UserRedEnvelopeListData } from '@foundation/domain/live';
import { requestLiveRecord } from '@foundation/live-room';
import { SpUtil, UserUtil } from '@foundation/session';
import { NavigatorRoot, routeComponent, useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { VEKBaseDialog, pushDialog } from '@ui/dialog';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { signIn } from './LiveRoom';
import '@ui/theme/theme.css';

// The store viewer's red-envelope column and pop for ?phone=&liveId=, as the viewer room places them.
const liveId = new URLSearchParams(location.search).get('liveId') ?? '1790500000000000001';
const Column = routeComponent('LookingRedEnvelopeListPage');
const Pop = routeComponent('LookingRedEnvelopePop');

function Room() {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const [record, setRecord] = useState<LiveVideoInfo | null>(null);
  useEffect(() => {
    // An answer without data leaves the record null and the page on "loading". Column is drawn
    // only with a record in hand, so the pop opened from it has one too.
    void requestLiveRecord(liveId, 'harness').then((answer) => setRecord(answer?.data ?? null));
  }, []);
  if (!record) return <p data-testid="record">loading</p>;
  const open = (envelope: UserRedEnvelopeListData) =>
    void pushDialog(
      nav,
      <VEKBaseDialog width={width} height={430} radius={20} transparent>
        <Pop record={record} envelope={envelope} />
      </VEKBaseDialog>,
      { barrierDismissible: true, name: 'LookingRedEnvelopePop' },
    );
  return (
    <div style={{ position: 'absolute', right: 10, top: 120 }}>
      <Column liveId={liveId} onTap={open} />
    </div>
  );
}

export default function RedEnvelopes() {
  const [ready, setReady] = useState(false);
  useEffect(() => installToasts(), []);
  // The steps are chained: the authorization is read after SpUtil.getInstance() resolves, and
  // ready turns true only once the sign-in, if one was needed, has resolved.
  useEffect(() => {
    // A page of the same browser that signed this phone in already left its session behind.
    void SpUtil.getInstance()
      .then(() => (UserUtil.getAuthorization() === '' ? signIn() : undefined))
      .then(() => setReady(true));
  }, []);
  if (!ready) return <p data-testid="session">signing-in</p>;
  return (
    <div style={{ height: '100dvh', background: '#333' }}>
      <NavigatorRoot initial={<Room />} />
      <OverlayHost />
    </div>
  );
}
