/*
 * Declares how a live's record and the answer that wraps it are read from JSON and written back.
 * The wrapper reads its data through the record's model, so a malformed record fails the whole
 * answer. Both static types are derived from the models, which leaves the field lists as the one
 * place to change.
 */
import { lenient, model, strict, type ModelOf } from '@foundation/json';

/**
 * These readers convert where they can, so a bigint id becomes text, while a word in an int field
 * is an error.
 */
const { text, int, num, bool } = lenient;
// A list kept as it came, written back only when the server sent it.
const anyList = lenient.list(lenient.any).omittedWhenAbsent();

// One live's record; a value of a type its field cannot read rejects the whole answer.
export const LiveVideoInfo = model(
  'LiveVideoInfo',
  {
    id: text,
    createDate: text,
    modifyDate: text,
    liveTitle: text,
    startDate: text,
    endDate: text,
    realStartDate: text,
    realEndDate: text,
    liveType: int,
    liveArea: int,
    limitNum: int,
    status: int,
    nickName: text,
    liveStopFlag: text,
    redPacketsBudgetAmount: num,
    redPacketsAuditAmount: num,
    redPacketsGrantAmount: num,
    anchorId: text,
    anchorLogo: text,
    anchorMobile: text,
    anchorName: text,
    ownerType: int,
    ownerId: text,
    ownerName: text,
    ownerMallName: text,
    ownerStoreImage: text,
    imGroupId: text,
    version: int,
    userType: text,
    noticeContent: text,
    isPushStream: int,
    redPacketType: int.or(2),
    isExistsPaidLink: bool,
    limitIds: lenient.list(lenient.any),
    limitType: int,
    productType: int,
    paidLinkProductId: text,
    paidLinkProductName: text,
    isBuyProduct: bool,
    productNum: num,
    liveMode: int,
    watchMode: int,
    videoId: text,
    isDisplayRanking: bool,
    isFilterFictitiousStore: bool,
    liveWhiteList: int.or(0),
    coverUrls: anyList,
    mediaUrls: anyList,
    activityId: text,
    activityName: text,
    liveUserDTOList: anyList,
    pushAddress: text,
    pullAddress: text,
    pullAddressList: strict.list(strict.text).or([]),
  },
  { absent: 'null' },
);
export type LiveVideoInfo = ModelOf<typeof LiveVideoInfo>;

/**
 * A null data reads as undefined, and the key is then left out on writing, unlike the other
 * fields, which are written as null.
 */
export const LiveVideoResponse = model(
  'LiveVideoResponse',
  {
    code: int,
    success: bool,
    message: text,
    data: lenient.object(LiveVideoInfo).omittedWhenAbsent(),
    serverTime: text,
  },
  { absent: 'null' },
);
export type LiveVideoResponse = ModelOf<typeof LiveVideoResponse>;
