import { LIVE_RECORD_LOG_PATH, LIVE_RECORD_PATH } from '@foundation/domain/live';
import { routeElement } from '@platform/navigator';
import { isJsonObject, type JsonObject, readBool, readInt, readOrAbsent, readText } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { DioUtils, NetExtension, RequestType } from '@foundation/net';
import { Utils } from '@foundation/utils';
import { AdWillPopFilter, ScreenUtils } from '@ui/base';
import { ShowPayPopWidget, ShowPop } from '@ui/dialog';
import { BUY_TICKET_TEXT, PAID_LIVE_TEXT, THINK_AGAIN_TEXT, joinLogContent } from './BannerClickHelp.rules';

export { LIVE_RECORD_PATH };
export const LIVE_JOIN_LOG_PATH = LIVE_RECORD_LOG_PATH;

// The fields of a live record that a live link needs.
export type LiveLinkRecord = {
  id?: string;
  status?: number;
  isExistsPaidLink?: boolean;
  isBuyProduct?: boolean;
  videoId?: string;
};

// A field of the wrong type reads as absent.
export const LiveLinkRecord = {
  fromJson(json: JsonObject): LiveLinkRecord {
    return {
      id: readOrAbsent(() => readText(json, 'id')),
      status: readOrAbsent(() => readInt(json, 'status')),
      isExistsPaidLink: readOrAbsent(() => readBool(json, 'isExistsPaidLink')),
      isBuyProduct: readOrAbsent(() => readBool(json, 'isBuyProduct')),
      videoId: readOrAbsent(() => readText(json, 'videoId')),
    };
  },
};

function reportJoin(liveId: string, content: string): void {
  void NetExtension.getSimpleForAuthResult(LIVE_JOIN_LOG_PATH, () => {}, {
    requestType: RequestType.post,
    parameters: { liveId, content },
    // Only a report: its outcome is nobody's business on screen.
    isToast: false,
    needShowToast: false,
    onError: () => {},
  });
}

function openRoom(context: NavContext | null, liveId: string): void {
  void NavigatorUtil.pushPage(context, <AdWillPopFilter child={routeElement('LookingLiveHomePage', { liveId })} />);
}

function offerTicket(context: NavContext | null, record: LiveLinkRecord): void {
  void ShowPop.showTipPop(context, PAID_LIVE_TEXT, BUY_TICKET_TEXT, {
    lTitle: THINK_AGAIN_TEXT,
    title: '',
    sameStyle: false,
    rcallback: () =>
      void NavigatorUtil.pushPage(
        context,
        <AdWillPopFilter child={routeElement('TrainCourseDetailPage', { trainCourseId: record.videoId ?? '' })} />,
      ),
  });
}

function handleAnswer(context: NavContext | null, liveId: string, body: JsonObject): void {
  const code = readOrAbsent(() => readInt(body, 'code'));
  const message = readOrAbsent(() => readText(body, 'message'));
  if (code !== 200) {
    reportJoin(liveId, joinLogContent({ code, message, status: undefined }));
    const width = ScreenUtils.screenUtil.screenWidth - 48;
    void ShowPayPopWidget.showPayPopView(context, () => {}, width / 2, message ?? '', width);
    return;
  }
  const record = isJsonObject(body.data) ? LiveLinkRecord.fromJson(body.data) : null;
  reportJoin(record?.id ?? '', joinLogContent({ code, message, status: record?.status }));
  if (!record) return;
  if (record.isExistsPaidLink === true && record.isBuyProduct === false) {
    offerTicket(context, record);
    return;
  }
  openRoom(context, liveId);
}

// A live link: the live's record decides between its room, the ticket offer and the server's notice.
// Behind the app-wide tap guard, so a second live link right after the first is dropped.
export function joinLive(context: NavContext | null, liveId: string): void {
  Utils.isCanTap(() => {
    // The id is one path segment, whatever the link carried.
    void DioUtils.get<JsonObject>(`${LIVE_RECORD_PATH}${encodeURIComponent(liveId)}`, Utils.getHeaders(), (body) => {
      try {
        handleAnswer(context, liveId, body);
      } catch (error) {
        LogUtil.e({ liveLink: 'answer not handled', error: String(error) });
      }
    });
  });
}
