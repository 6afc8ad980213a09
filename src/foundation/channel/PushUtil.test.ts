/*
 * Sends events through the fake host's push channel and checks which page or link the app opens.
 * StoreMethodChannel.init makes the subscription under test, while a recording navigator and route
 * table stand in for the real pages. The table of cases covers the routing rules; the separate
 * tests cover what happens over time, such as a broken event, a missing root page and repeated
 * subscription.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '@foundation/navigation';
import { FakeStoreHost, storeHost, type HostValue } from '@platform/host';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { RecordingNavigator, recordingRoutes, type Opened } from '@testing/host';
import { PushRoutes } from './PushRoutes';
import { StoreMethodChannel } from './StoreMethodChannel';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let nav: RecordingNavigator;
let opened: () => Opened[];

beforeEach(() => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  nav = new RecordingNavigator();
  AppPages.setAppContext(nav);
  const routes = recordingRoutes(nav);
  PushRoutes.register(routes.table);
  opened = routes.opened;
  // Comes last because subscribing needs the fake host, and an event that arrives afterwards needs
  // the routes and the context.
  StoreMethodChannel.init();
});

afterEach(() => {
  StoreMethodChannel.resetForTests();
  storeHost.reset();
  PushRoutes.resetForTests();
  AppPages.resetForTests();
  fakes.restore();
});

/**
 * The two kinds of event differ in form: a notice has eventType 0 and carries its data as JSON
 * text, a link has eventType 1 and carries a plain object.
 */
const notice = (fields: Record<string, string>): HostValue => ({ eventType: 0, data: JSON.stringify(fields) });
const link = (linkUrl: string, eventType = 1): HostValue => ({ eventType, data: { linkUrl } });

describe('push channel events', () => {
  // The notice type travels as text and must be exactly 1, 2 or 3: "0" and "4" lie just outside
  // that range, and "2.5" must not be cut down to 2. For links the match is case-sensitive, so
  // "cloudclass" opens nothing, and eventType has to be the number 1, not the text "1".
  it.each<[string, HostValue, Opened[]]>([
    [
      'a rich-text notice opens the notice page',
      notice({ noticeActionType: '3', noticeTitle: '到货通知', noticeActionContent: '<p>轮胎已到店</p>' }),
      [{ kind: 'notice', title: '到货通知', body: '<p>轮胎已到店</p>' }],
    ],
    [
      'a rich-text notice without a title gets an empty title',
      notice({ noticeActionType: '3', noticeActionContent: 'b' }),
      [{ kind: 'notice', title: '', body: 'b' }],
    ],
    [
      'type 1 hands its content to the link router',
      notice({ noticeActionType: '1', noticeActionContent: 'https://h5.test/a' }),
      [{ kind: 'link', link: 'https://h5.test/a' }],
    ],
    [
      'type 2 hands its content to the link router',
      notice({ noticeActionType: '2', noticeActionContent: 'MyOrderPage' }),
      [{ kind: 'link', link: 'MyOrderPage' }],
    ],
    [
      'type 1 without content gives the router an empty link',
      notice({ noticeActionType: '1' }),
      [{ kind: 'link', link: '' }],
    ],
    ['a notice without a type opens nothing', notice({ noticeTitle: 't', noticeActionContent: 'MyOrderPage' }), []],
    ['type "x" opens nothing', notice({ noticeActionType: 'x', noticeActionContent: 'MyOrderPage' }), []],
    ['type "2.5" opens nothing', notice({ noticeActionType: '2.5', noticeActionContent: 'MyOrderPage' }), []],
    ['type "0" opens nothing', notice({ noticeActionType: '0', noticeActionContent: 'MyOrderPage' }), []],
    ['type "4" opens nothing', notice({ noticeActionType: '4', noticeActionContent: 'MyOrderPage' }), []],
    ['type "-1" opens nothing', notice({ noticeActionType: '-1', noticeActionContent: 'MyOrderPage' }), []],
    [
      'a link naming the cloud class opens it',
      link('https://h5.test/app/cloudClass/home?id=1'),
      [{ kind: 'cloudClass' }],
    ],
    ['"cloudClass" at the very start of the link counts', link('cloudClass'), [{ kind: 'cloudClass' }]],
    ['another link opens nothing', link('https://h5.test/cloudclass'), []],
    ['a cloud-class link with eventType 2 opens nothing', link('https://h5.test/cloudClass', 2), []],
    ['a negative eventType opens nothing', link('https://h5.test/cloudClass', -1), []],
    ['an eventType given as text opens nothing', { eventType: '1', data: { linkUrl: 'cloudClass' } }, []],
    ['a link event without data opens nothing', { eventType: 1 }, []],
    ['an empty text is ignored', '', []],
    ['a notice that is not JSON is dropped', { eventType: 0, data: '{"noticeActionType": "3"' }, []],
    ['a notice that is JSON but not an object is dropped', { eventType: 0, data: '["3"]' }, []],
  ])('%s', (_name, event, expected) => {
    // Routing happens while the event is emitted, so the opened pages can be read at once.
    host.emitPush(event);
    expect(opened()).toEqual(expected);
  });

  it('stays subscribed after a broken event', () => {
    // The text cannot be parsed. The notice after it shows that the failure neither reached the
    // host nor ended the subscription.
    host.emitPush({ eventType: 0, data: 'not json' });
    host.emitPush(notice({ noticeActionType: '3', noticeTitle: '第二条', noticeActionContent: 'x' }));
    expect(opened()).toEqual([{ kind: 'notice', title: '第二条', body: 'x' }]);
  });

  it('drops what arrives before the root page exists, and does not replay it later', () => {
    // The routes stay registered and just the context is missing. Setting it again before the
    // check proves that the event was discarded and not queued.
    AppPages.setAppContext(null);
    host.emitPush(link('cloudClass'));
    AppPages.setAppContext(nav);
    expect(opened()).toEqual([]);
  });

  it('delivers to the latest subscription only, however often the frame starts', async () => {
    // Together with the set-up this makes three subscriptions, of which the first two are out of
    // date.
    StoreMethodChannel.init();
    StoreMethodChannel.init();
    // Emitted before the old listeners have been removed, since removal waits for their handles.
    // The single opened page therefore shows that a replaced listener is already mute, through the
    // generation check in MethodChannel.ts.
    host.emitPush(link('cloudClass'));
    expect(opened()).toEqual([{ kind: 'cloudClass' }]);
    // The earlier subscriptions are removed once their handles settle.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Being mute is not enough: the old listeners must also leave the host, or they would pile up
    // with each start.
    expect(host.listenerCount('pushEvent')).toBe(1);
  });
});
