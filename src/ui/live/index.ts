// The live rooms' shared views: the room state views and the room base's hook, the chat, likes and sheets.
export { PreparingLivePage } from './PreparingLivePage';
export type { PreparingLivePageProps } from './PreparingLivePage';
export { WaitingLiveStartPage } from './WaitingLiveStartPage';
export type { WaitingLiveStartPageProps } from './WaitingLiveStartPage';
export { LiveStopPage } from './LiveStopPage';
export type { LiveStopPageProps } from './LiveStopPage';
export { LiveEndPage } from './LiveEndPage';
export type { LiveEndPageProps } from './LiveEndPage';
export { LiveCameraView } from './LiveCameraView';
export { useLiveVideoBase } from './useLiveVideoBase';
export { endTimeLine, firstNetworkAddress, startLine } from './liveStateViews.rules';
export { LIVE_CHAT_PATHS } from './api';
export { AlwaysDisabledFocusNode } from './AlwaysDisabledFocusNode';
export type { ChatField } from './AlwaysDisabledFocusNode';
export { BaseEmojiMixin } from './BaseEmojiMixin';
export type { EmojiInputState } from './BaseEmojiMixin';
export { BulletWall, BulletWallController } from './BulletWall';
export { EmojiPanel } from './EmojiPanel';
export { EmojiRichText } from './EmojiRichText';
export { badgeOf, displayName, splitMessage } from './EmojiRichText.rules';
export type { SplitInfo } from './EmojiRichText.rules';
export { LiveChatInputBar, LiveChatMask } from './LiveChatInputBar';
export { LiveChatSender } from './liveChatSender';
export type { ChatMessage, ChatSend } from './liveChatSender';
export { LiveMasterMessagePage } from './LiveMasterMessagePage';
export { LiveMessageCominPage } from './LiveMessageCominPage';
export { LiveMessageContentPage } from './LiveMessageContentPage';
export { LiveMoreSheetWidgetPage, showLiveMoreSheet } from './LiveMoreSheetWidgetPage';
export type { LiveMoreSheetProps } from './LiveMoreSheetWidgetPage';
export { LiveNoticeContentSheetPage, showLiveNoticeSheet } from './LiveNoticeContentSheetPage';
export { LiveVideoBaseWidgetMixin, MAX_CHAT_LENGTH } from './LiveVideoBaseWidgetMixin';
export type { SenderFields } from './LiveVideoBaseWidgetMixin';
export { LookingLiveCollectMixin, LookingLiveLikeMixin } from './LikeMixins';
export { LookingLiveCollectAnimationPage, LookingLiveLikeAnimationPage } from './LikeAnimations';
export { LookingLiveCollectPage } from './LookingLiveCollectPage';
export { LookingLiveLikePage } from './LookingLiveLikePage';
export { SvgaView } from './SvgaView';
export { isNotice, type ChatEntry, type LiveNoticeItem } from './chatList.rules';
// The room's figures, stream, network badge, notice and order banners, shared by both rooms.
export { LiveTopDataPage } from './LiveTopDataPage';
export type { LiveTopDataPageProps } from './LiveTopDataPage';
export { LiveCloseButton, LiveStoreCard } from './LiveStoreCard';
export { LookingLiveTimePage } from './LookingLiveTimePage';
export { LookingNetWorkPage } from './LookingNetWorkPage';
export { LookingLiveNetWorkMixin } from './LookingLiveNetWorkMixin';
export { LookingLiveVideoPage } from './LookingLiveVideoPage';
export type { LookingLiveVideoPageProps } from './LookingLiveVideoPage';
export { LookingLiveVideoMixin } from './LookingLiveVideoMixin';
export { LookingLiveBuyTipPage, LookingLiveControllerBuyTipPage } from './LookingLiveControllerBuyTipPage';
export { BuyTipQueue } from './BuyTipQueue';
export { LookingLiveRealDataPage, buildMyRecordItem, showLiveRealDataSheet } from './LookingLiveRealDataPage';
export { useTopFigures } from './useTopFigures';
export { rankHeadColor } from './rankHeadColor';
export {
  anchorWatchText,
  cutName,
  headsLayout,
  likeText,
  payingCountLook,
  rankBgIcon,
  rankHeadIcon,
  rankIcon,
  rankNumColor,
  wanText,
} from './liveFigures.rules';
export { LIVE_ROOM_PATHS, readStoreRankData, requestIsMute, requestRankingTop, speedTestUrl } from './figures/api';
