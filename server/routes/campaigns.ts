/*
 * Serves the campaign pages: two quizzes, a star ranking, a store ranking and the SVG pictures
 * they show. Quiz progress is kept per store in two maps, one for chosen answers and one for
 * answer records. Both are filled from the seed when a store is first seen. A commit checks the
 * ids and the refusal rule, then writes to both maps; the question, score and record routes read
 * them back. Dates are stored as offsets and turned into texts from the time of the request, so
 * the seeded campaigns move along with the clock.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea, type SignedIn } from '@server/core/area';
import { ApiError, businessError, fail, ok } from '@server/core/envelope';
import { jsonBody, optionalText } from '@server/core/input';
import { absoluteAddress, escapeHtml, maskedPhone, serverDateTime } from '@server/core/pages';
import {
  CAMPAIGN_SCENARIOS,
  seedCampaigns,
  type CampaignsSeed,
  type QuizActivityRow,
  type QuizKind,
  type QuizRecordRow,
} from '@server/seed/campaigns';

export type CampaignsState = CampaignsSeed;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Upper bound for the page size a client may ask for in the record list.
 */
const MAX_RECORD_PAGE = 100;
/**
 * The picture route below is registered without the leading `/api`. The ranking builds its
 * addresses from this prefix, so the two have to be changed together.
 */
export const CAMPAIGN_PICTURE_PREFIX = '/api/campaigns/pictures/';

/**
 * Users of one store share their answers and records. The prefix keeps the two kinds of id apart:
 * store 12 gives `12`, while user 12 without a store gives `user-12`.
 */
const storeKey = ({ store, user }: SignedIn): string => (store ? String(store.id) : `user-${user.userId}`);

// The guessing quiz names no activity; the school season names its own, and the empty id means the current one.
function activityOf(state: CampaignsState, request: FastifyRequest, kindIfNone: QuizKind): QuizActivityRow | null {
  // Absent and empty must stay distinct here, so neither test below can be replaced by a plain
  // falsy check. An id that matches nothing gives null, which the routes answer with empty data
  // instead of an error.
  const named = optionalText(jsonBody(request), 'guessActivityId');
  if (named === undefined) return state.activities.find((a) => a.kind === kindIfNone) ?? null;
  if (named === '') return state.activities.find((a) => a.kind === 'school') ?? null;
  return state.activities.find((a) => a.id === named) ?? null;
}

/**
 * Maps a problem id to the id of the chosen answer. The map is created on first use and stored at
 * once, because a commit changes the returned map in place.
 */
function answersOf(state: CampaignsState, key: string): Map<string, string> {
  let answers = state.answers.get(key);
  if (!answers) {
    answers = new Map();
    // In this mode each question starts out answered with its first choice, so a commit is refused
    // as a repeat unless the activity has already ended.
    if (state.startsAnswered)
      for (const activity of state.activities) answers.set(activity.problem.id, activity.problem.answers[0].id);
    state.answers.set(key, answers);
  }
  return answers;
}

/**
 * The two quizzes have separate lists, for example `12:guess` and `12:school`. Each store gets its
 * own clone of the seeded rows; otherwise a record added by one store would show up for the
 * others.
 */
function recordsOf(state: CampaignsState, key: string, kind: QuizKind): QuizRecordRow[] {
  let records = state.records.get(`${key}:${kind}`);
  if (!records) {
    records = structuredClone(state.seededRecords[kind]);
    state.records.set(`${key}:${kind}`, records);
  }
  return records;
}

/**
 * Negative days lie in the past: -3 gives the moment 72 hours before `now`.
 */
const dayText = (now: number, days: number): string => serverDateTime(now + days * DAY_MS);

/**
 * All dates hang on the start and end offsets. An activity with `startsInDays` -5 was created 8
 * days ago and modified 6 days ago. Status 2 uses the same test as `isEnded`, so change both
 * together.
 */
function activityAnswer(activity: QuizActivityRow, now: number) {
  return {
    id: activity.id,
    createDate: dayText(now, activity.startsInDays - 3),
    modifyDate: dayText(now, activity.startsInDays - 1),
    guessActivityName: activity.guessActivityName,
    activityStartTime: dayText(now, activity.startsInDays),
    activityEndTime: dayText(now, activity.endsInDays),
    activeStatus: activity.endsInDays < 0 ? 2 : 1,
    dealStatus: 0,
  };
}

/**
 * An offset of 0 still counts as running; the activity has ended from -1 on.
 */
const isEnded = (activity: QuizActivityRow): boolean => activity.endsInDays < 0;

// The one rule of a commit: the activity has not ended and the store has not answered the question yet.
function refusalOf(activity: QuizActivityRow, answers: Map<string, string>): string | null {
  // The end is tested first, so a store that has already answered is told about the end and not
  // about its repeat.
  if (isEnded(activity)) return '活动已结束';
  if (answers.has(activity.problem.id)) return '您已参与过本题';
  return null;
}

function headPicture(name: string): string {
  // The greedy pattern cuts everything up to the last hyphen: `临沂-鲁南轮胎` leaves `鲁南轮胎` and the
  // initial `鲁`. Spreading splits by code point, so a character outside the basic plane isn't cut
  // in half. A name that ends in a hyphen leaves nothing and falls back to `店`. The initial is
  // escaped because it could be a markup character.
  const initial = escapeHtml([...name.replace(/^.*-/, '')][0] ?? '店');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    '<rect width="96" height="96" fill="#2F6FD6"/>' +
    `<text x="48" y="62" font-size="44" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">${initial}</text>` +
    '</svg>'
  );
}

// The school season's rules: one long picture.
export const SCHOOL_RULE_PICTURE = '开学季 答题规则.svg';
const RULE_LINES = [
  '一、活动时间：开学季期间每日开放一道答题。',
  '二、参与方式：门店进入活动页面，在“今日答题”中选择答案并提交，每题限答一次。',
  '三、积分奖励：答对一题奖励10积分，积分在活动结束后统一发放。',
  '四、排行榜：按答对题数排名，前三名门店另有实物奖励。',
  '五、本活动最终解释权归主办方所有。',
];
/**
 * Lines are 120 units apart, starting at 140, so the five present ones sit between 140 and 620.
 * The height of 1600 has room for 13 lines, the last at 1580.
 */
function rulePicture(): string {
  const lines = RULE_LINES.map(
    (line, i) =>
      `<text x="24" y="${140 + i * 120}" font-size="22" font-family="sans-serif" fill="#0761CD">${escapeHtml(line)}</text>`,
  ).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1600" viewBox="0 0 750 1600">' +
    '<rect width="750" height="1600" fill="#E8F7FF"/>' +
    '<text x="375" y="72" font-size="36" font-family="sans-serif" fill="#0761CD" text-anchor="middle">开学季答题活动规则</text>' +
    lines +
    '</svg>'
  );
}

// The series ranking's remote pictures, as the back end's file store would hold them.
const RUV_PICTURES: Readonly<Record<string, () => string>> = {
  'ruv-poster.svg': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B3140F"/>' +
    '<stop offset="1" stop-color="#E8302A"/></linearGradient></defs><rect width="750" height="600" fill="url(#g)"/>' +
    '<circle cx="640" cy="120" r="90" fill="#F6745A" opacity="0.5"/></svg>',
  'ruv-title.svg': () => bannerPicture(600, 120, '锋系列门店排行榜', 56),
  'ruv-date.svg': () => bannerPicture(450, 64, '季度扫码入库评比', 30),
  'ruv-own-rank.svg': () => bannerPicture(400, 88, '我的排名', 36),
  'ruv-rule-bg.svg': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">' +
    '<rect width="750" height="1334" fill="#FFF6EC"/><rect x="0" y="1200" width="750" height="134" fill="#FFE1C1"/></svg>',
};

/**
 * A corner radius of half the height gives round ends. SVG places text by its baseline, so 0.36 of
 * the font size is added to bring the letters to the middle: height 120 and size 56 give 60 +
 * 20.16 = 80.16.
 */
function bannerPicture(width: number, height: number, text: string, size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="#FFD36B"/>` +
    `<text x="${width / 2}" y="${height / 2 + size * 0.36}" font-size="${size}" font-family="sans-serif" ` +
    `fill="#812400" text-anchor="middle">${escapeHtml(text)}</text></svg>`
  );
}

export const campaignsArea = defineArea<CampaignsState>({
  name: 'campaigns',
  scenarios: CAMPAIGN_SCENARIOS,
  seed: (scenario) => seedCampaigns(scenario),
  register(api, ctx) {
    api.post('/kesa/guess/activty/rank', async (request) => {
      const state = ctx.state(request);
      const activity = activityOf(state, request, 'guess');
      if (!activity) return ok(null);
      const key = storeKey(ctx.signedIn(request));
      // Seeded records count as well as those added by commits; status 1 marks a right answer.
      const right = recordsOf(state, key, activity.kind).filter((r) => r.answerStatus === 1).length;
      // Each right answer adds ten points to the base of that quiz: a base of 100 and two right
      // answers give 120.
      const score = state.baseScore[activity.kind] + right * 10;
      // The demo store is not among the ranked stores: no place.
      return ok({
        activityVO: activityAnswer(activity, ctx.now(request)),
        storeName: ctx.signedIn(request).store?.storeName ?? null,
        headImageUrl: null,
        score,
        scoreStr: String(score),
        rankStr: '未上榜',
        answerCountStr: String(right),
        answerCount: right,
      });
    });

    api.post('/kesa/guess/activty/problems', async (request) => {
      const state = ctx.state(request);
      const activity = activityOf(state, request, 'guess');
      if (!activity) return ok(null);
      const now = ctx.now(request);
      // Undefined means the store hasn't answered yet. Both the question's status and the mark on
      // the chosen answer are derived from this value.
      const chosen = answersOf(state, storeKey(ctx.signedIn(request))).get(activity.problem.id);
      const { problem } = activity;
      // The start and end take only the date from the shifted time and add fixed hours, so the
      // question's day doesn't depend on the time of the request. The fields are picked by hand,
      // which leaves `rightAnswerId` out of the answer.
      return ok({
        activityVO: activityAnswer(activity, now),
        problemVOList: [
          {
            id: problem.id,
            problemTitle: problem.problemTitle,
            guessStartTime: dayText(now, problem.day).slice(0, 10) + ' 00:00:00',
            guessEndTime: dayText(now, problem.day).slice(0, 10) + ' 20:00:00',
            answerStatus: chosen !== undefined,
            answers: problem.answers.map((a) => ({ ...a, changeStatus: a.id === chosen })),
          },
        ],
      });
    });

    api.post('/kesa/guess/activty/commitAnswer', async (request) => {
      const state = ctx.state(request);
      const body = jsonBody(request);
      // Unlike the reading routes, a commit has no default activity. The client must send back the
      // id it received with the question; an empty one is refused.
      const activity = state.activities.find((a) => a.id === optionalText(body, 'guessActivityId'));
      if (!activity) throw businessError('活动不存在');
      // The problem must belong to the named activity, and the answer to that problem. All three
      // lookups come before the first write, so a bad id leaves the state unchanged.
      if (activity.problem.id !== optionalText(body, 'problemId')) throw businessError('题目不存在');
      const answer = activity.problem.answers.find((a) => a.id === optionalText(body, 'storeAnswerId'));
      if (!answer) throw businessError('答案不存在');
      const key = storeKey(ctx.signedIn(request));
      const answers = answersOf(state, key);
      const refusal = refusalOf(activity, answers);
      if (refusal) return fail(refusal);
      // Must come before the record is built, because the record id uses the map's new size: the
      // first answer of a store gets the suffix 001.
      answers.set(activity.problem.id, answer.id);
      const right = activity.problem.answers.find((a) => a.id === activity.problem.rightAnswerId);
      // New records go to the front, and the record list pages in this order, so the latest answer
      // leads page 1.
      recordsOf(state, key, activity.kind).unshift({
        id: `${activity.problem.id}${String(answers.size).padStart(3, '0')}`,
        guessActivityId: activity.id,
        problemId: activity.problem.id,
        problemTitle: activity.problem.problemTitle,
        storeAnswerId: answer.id,
        storeAnswer: answer.answerNum,
        storeAnswerMessage: answer.answerMessage,
        answerMessage: right?.answerMessage ?? '',
        answerStatus: answer.id === activity.problem.rightAnswerId ? 1 : 2,
        minutesAgo: 0,
      });
      return ok(null);
    });

    api.post('/kesa/guess/activty/rankList', async (request) => {
      const state = ctx.state(request);
      const activity = activityOf(state, request, 'guess');
      if (!activity) return ok(null);
      const now = ctx.now(request);
      // Nothing is sorted here: the place is the position in the seeded list, so the seed has to
      // be in rank order. The activity id is overwritten after the spread with a number made from
      // its last six characters, which therefore must be digits. The picture number equals the
      // place, so `head-1.svg` belongs to the first row.
      const rankList = state.rankings[activity.kind].map((row, i) => ({
        activityVO: { ...activityAnswer(activity, now), id: Number(activity.id.slice(-6)) },
        headImageUrl: row.hasPicture ? absoluteAddress(request, `${CAMPAIGN_PICTURE_PREFIX}head-${i + 1}.svg`) : null,
        rankNum: i + 1,
        rankStr: `第${i + 1}名`,
        score: row.score,
        scoreStr: String(row.score),
        storeName: row.storeName,
        answerCountStr: String(row.answerCount),
        answerCount: row.answerCount,
      }));
      return ok({ rankList });
    });

    api.post('/kesa/guess/activty/answerRecord', async (request) => {
      const state = ctx.state(request);
      const body = jsonBody(request);
      const activity = activityOf(state, request, 'guess');
      if (!activity) return ok(null);
      const { store } = ctx.signedIn(request);
      const key = storeKey(ctx.signedIn(request));
      // Missing, zero or non-numeric sizes become 10. After that the value is held between 1 and
      // 100: -5 gives 1 and 500 gives 100.
      const size = Math.min(Math.max(Number(body.size) || 10, 1), MAX_RECORD_PAGE);
      // Pages count from 1; zero, negative or unreadable values give the first page.
      const current = Math.max(Number(body.current) || 1, 1);
      const all = recordsOf(state, key, activity.kind);
      const now = ctx.now(request);
      // With 150 records and a size of 100, page 2 covers index 100 onward and holds 50 rows. A
      // page past the end is an empty list, not an error.
      const records = all.slice((current - 1) * size, current * size).map((r) => {
        // Records store their age in minutes, so an age of 90 shows as an hour and a half before
        // the request.
        const at = serverDateTime(now - r.minutesAgo * 60_000);
        return {
          id: r.id,
          createDate: at,
          modifyDate: at,
          guessActivityId: r.guessActivityId,
          problemId: r.problemId,
          storeId: store ? String(store.id) : null,
          distributorId: '3100000000000000001',
          storeAnswerId: r.storeAnswerId,
          storeAnswer: r.storeAnswer,
          storeAnswerMessage: r.storeAnswerMessage,
          answerStatus: r.answerStatus,
          problemTitle: r.problemTitle,
          answerMessage: r.answerMessage,
        };
      });
      // Paging figures go out as texts: for 150 records at size 100, `pages` is `2`. An empty list
      // gives `0` pages.
      return ok({
        records,
        total: String(all.length),
        size: String(size),
        current: String(current),
        startRow: String((current - 1) * size),
        guessActivityId: activity.id,
        problemIds: null,
        problemId: null,
        storeId: store ? String(store.id) : null,
        distributorId: null,
        storeAnswerId: null,
        storeAnswer: null,
        storeAnswerMessage: null,
        answerStatus: null,
        unAnswerStatus: 0,
        pages: String(Math.ceil(all.length / size)),
      });
    });

    api.post('/kesa/star/product/rankInfo', async (request) => {
      const { star } = ctx.state(request);
      if (!star) return ok(null);
      const today = serverDateTime(ctx.now(request)).slice(0, 10);
      const month = today.slice(0, 7).replace('-', '.');
      // Date.UTC counts months from 0, so the month number taken from the text points to the
      // following month, and day 0 steps back to the last day of the wanted one. For 2024-02 that
      // gives 29; December works too, since month 12 rolls into the next year. Reading the day in
      // UTC keeps the host's time zone out of it.
      const lastDay = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0)).getUTCDate();
      // The derived dates follow the spread, so they win over fields of the same name in the seed.
      return ok({
        ...star,
        timeInterval: `${month}.01-${month}.${String(lastDay).padStart(2, '0')}`,
        updateTime: `${today} 08:00:00`,
      });
    });

    // Other stores' owners are shown by a masked phone; the store's own row in full.
    api.get('/kesa/rank/store/ruv/detail', async (request) => {
      const { ruv } = ctx.state(request);
      const { store, user } = ctx.signedIn(request);
      const now = ctx.now(request);
      const today = serverDateTime(now).slice(0, 10);
      // A null phone marks the place of the signed-in store, whose phone and name come from the
      // session. The other rows pass through the mask. The place again follows the seeded order.
      const rows = ruv.rows.map((row, i) =>
        row.ownerPhone === null
          ? {
              ownerPhone: user.phone,
              rank: i + 1,
              storeName: store?.storeName ?? '',
              successInNum: String(row.successInNum),
            }
          : {
              ownerPhone: maskedPhone(row.ownerPhone),
              rank: i + 1,
              storeName: row.storeName,
              successInNum: String(row.successInNum),
            },
      );
      // Without a place of its own the store gets `isTop` false and rank 0, while its count is
      // still sent.
      return ok({
        dataStoreRuvRankQuarterListVOList: rows,
        startTime: `${today.slice(0, 4)}-10-01 00:00:00`,
        endTime: `${today.slice(0, 4)}-12-31 23:59:59`,
        updateTime: `${today} 08:00`,
        isTop: ruv.ownPlace !== null,
        rank: ruv.ownPlace ?? 0,
        successInNum: String(ruv.ownCount),
        brandId: ruv.brandId,
      });
    });

    api.get<{ Params: { name: string } }>(
      '/campaigns/pictures/:name',
      { config: { access: 'open' } },
      async (request, reply) => {
        const { name } = request.params;
        // The number is a place counted from 1 with at most two digits. `head-0.svg` leads to
        // index -1, finds no row and ends in the 404.
        const head = /^head-(\d{1,2})\.svg$/.exec(name);
        let picture: string | null = null;
        // The hasOwn test in the next branch matters because the name comes from the address: a
        // plain lookup of `toString` would find an inherited function and call it.
        if (name === SCHOOL_RULE_PICTURE) picture = rulePicture();
        else if (Object.hasOwn(RUV_PICTURES, name)) picture = RUV_PICTURES[name]!();
        else if (head) {
          const { rankings } = ctx.state(request);
          const row = rankings.guess[Number(head[1]) - 1] ?? rankings.school[Number(head[1]) - 1];
          picture = row ? headPicture(row.storeName) : null;
        }
        if (!picture) throw new ApiError(404, 404, '文件不存在');
        // The header tells browsers to keep to the declared SVG type and not guess another from
        // the content.
        return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(picture);
      },
    );
  },
});
