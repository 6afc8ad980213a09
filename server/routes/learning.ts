/*
 * Answers the cloud class: course catalogue, lessons and study progress, certificates, training
 * videos, and the pictures and clips they refer to. Each tenant's state holds the seeded courses
 * and categories plus one row per owner, who is a store or a user without one. The routes find
 * that row through the signed-in user, while exported functions let other areas look up prices and
 * record purchases in the same rows. Most paths are registered twice, once per host variant, over
 * the same state. Purchases recorded from outside therefore show up at once in the course answers
 * and unlock the lessons.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { defineArea, type SignedIn } from '@server/core/area';
import { sendBytes } from '@server/core/byteRange';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalText, queryFields, requireText } from '@server/core/input';
import { absoluteAddress, escapeHtml, serverDateTime } from '@server/core/pages';
import type { Tenant } from '@server/core/tenants';
import { courseContentOf, sectionById, type ChapterRow } from '@server/seed/learningCourses';
import { TRAIN_VIDEOS, type TrainVideoRow } from '@server/seed/trainVideos';
import { DAY_MS } from '../core/advertisement';
import { EXAM_PICTURES, registerExamRoutes, type CourseExamEntry } from './learningExams';
import {
  LEARNING_SCENARIOS,
  emptyStoreLearning,
  seedLearning,
  storedPictureName,
  type CertificateToDrawRow,
  type CourseRow,
  type CoverPicture,
  type LearningSeed,
  type StoreLearningRow,
} from '@server/seed/learning';

export type LearningState = LearningSeed;

// Every path of the cloud class exists for the store host and for the business host.
const VARIANTS = ['store', 'business'] as const;

const PICTURE_PREFIX = '/api/learning/picture/';
/**
 * Tested before BigInt is called, because BigInt throws on text such as "1e3" and turns an empty
 * string into 0n.
 */
const DIGITS = /^\d{1,20}$/;

// The course a cloud-class order is placed for, as the orders area prices it; null for an unknown one.
export function courseOfOrder(tenant: Tenant, id: string): CourseRow | null {
  // A malformed id is treated like an unknown one, so the caller has a single null case to handle.
  if (!DIGITS.test(id)) return null;
  return learningOf(tenant).courses.find((c) => c.id === BigInt(id)) ?? null;
}

/**
 * Reads without creating a row: a store with no row yet has simply bought nothing.
 */
export const courseBoughtBy = (tenant: Tenant, storeId: bigint, courseId: bigint): boolean =>
  learningOf(tenant).stores.get(String(storeId))?.boughtCourseIds.includes(courseId) ?? false;

/**
 * Video ids are texts whereas course ids are bigints; a lookup with the other type would never
 * match.
 */
export const videoBoughtBy = (tenant: Tenant, storeId: bigint, videoId: string): boolean =>
  learningOf(tenant).stores.get(String(storeId))?.boughtVideoIds.includes(videoId) ?? false;

// A paid training-video order: the video, and the paid live whose ticket it is, are the store's.
export function markVideoBought(tenant: Tenant, storeId: bigint, videoId: string): void {
  const state = learningOf(tenant);
  const key = String(storeId);
  let row = state.stores.get(key);
  // A purchase can arrive before the store has opened the cloud class, so its row may have to be
  // created here.
  if (!row) {
    row = emptyStoreLearning();
    state.stores.set(key, row);
  }
  // Marking the same video again leaves one entry, so a repeated call does no harm.
  if (!row.boughtVideoIds.includes(videoId)) row.boughtVideoIds.push(videoId);
}

// The one table of training videos: the video page, the ticket list of live creation and the mall's sale.
export const trainVideoById = (id: string): TrainVideoRow | null =>
  DIGITS.test(id) ? (TRAIN_VIDEOS.find((v) => v.id === id) ?? null) : null;

/**
 * Needs no digits check, since the text is only compared and not converted.
 */
export const trainVideoByProductId = (productId: string): TrainVideoRow | null =>
  TRAIN_VIDEOS.find((v) => v.productId === productId) ?? null;

// A free video is no ticket.
export const ticketVideos = (): readonly TrainVideoRow[] => TRAIN_VIDEOS.filter((v) => v.salePrice > 0);

/**
 * The cover is served by the home picture route, not by the picture route of this area.
 */
export const trainVideoCover = (request: FastifyRequest, row: TrainVideoRow): string =>
  absoluteAddress(request, `/api/home/picture/${row.picture}.svg`);

// A paid cloud-class order: the course is the paying store's from now on.
export function markCourseBought(tenant: Tenant, storeId: bigint, courseId: bigint): void {
  const state = learningOf(tenant);
  // Has to be the same text that ownerKey gives for a store; otherwise the purchase would land in
  // a row that the course routes do not read.
  const key = String(storeId);
  let row = state.stores.get(key);
  if (!row) {
    row = emptyStoreLearning();
    state.stores.set(key, row);
  }
  if (!row.boughtCourseIds.includes(courseId)) row.boughtCourseIds.push(courseId);
}

// Other areas reach the cloud class through the tenant: the H5 drawing page asks how it should behave.
export function learningOf(tenant: Tenant): LearningState {
  // learningArea is declared further down. That works because this body runs on a call, after the
  // module has finished loading.
  return tenant.state(learningArea);
}

/**
 * Store 7 gets the key "7" and user 7 without a store gets "user-7", so equal numbers do not share
 * a row.
 */
function ownerKey({ user, store }: SignedIn): string {
  return store ? String(store.id) : `user-${user.userId}`;
}

/**
 * The new row is put into the state before it is returned, so changes a route makes to it are
 * kept. Even a plain read adds a row for an owner seen for the first time.
 */
function ownerRow(state: LearningState, signedIn: SignedIn): StoreLearningRow {
  const key = ownerKey(signedIn);
  let row = state.stores.get(key);
  if (!row) {
    row = emptyStoreLearning();
    state.stores.set(key, row);
  }
  return row;
}

/**
 * Null stands for the first level: missing and blank text both give it. Text such as " 12 " is
 * trimmed to 12n, while anything but digits is refused with the field's name.
 */
function categoryIdOf(text: string | undefined): bigint | null {
  if (text === undefined || text.trim() === '') return null;
  if (!DIGITS.test(text.trim())) throw businessError('参数格式错误: categoryId');
  return BigInt(text.trim());
}

const pictureAddress = (request: FastifyRequest, name: string): string =>
  absoluteAddress(request, `${PICTURE_PREFIX}${name}.svg`);

/**
 * The parts shared by the course lists. Everything except hasBuy comes from the catalogue row;
 * hasBuy depends on the owner asking.
 */
function courseAnswer(request: FastifyRequest, course: CourseRow, row: StoreLearningRow) {
  return {
    cover: pictureAddress(request, `cover-${course.picture}`),
    id: course.id,
    teacherName: course.teacherName,
    title: course.title,
    totalCount: course.totalCount,
    totalSectionCount: course.totalSectionCount,
    hasBuy: row.boughtCourseIds.includes(course.id),
    point: course.point,
  };
}

// A lesson's papers are the exam data's, in the state the store's exams give them.
function chaptersAnswer(
  chapters: ChapterRow[],
  row: StoreLearningRow,
  papersOf: (sectionId: string) => CourseExamEntry[],
) {
  return chapters.map((chapter) => ({
    chapterId: chapter.chapterId,
    chapterName: chapter.chapterName,
    chapterNumber: chapter.chapterNumber,
    courseSectionListVOS: chapter.sections.map((section) => {
      // There is an entry only after a first record. Without one the lesson counts as unfinished
      // at position "0".
      const progress = row.progress.get(section.sectionId);
      return {
        chapterNumber: chapter.chapterNumber,
        courseExamListVOS: papersOf(section.sectionId),
        duration: section.duration,
        sectionId: section.sectionId,
        sectionName: section.sectionName,
        isComplete: progress?.isComplete ?? false,
        studyTime: String(progress?.studyTime ?? 0),
      };
    }),
  }));
}

// The sixteen texts of the drawing page, in its order; there is no picture before the certificate is stored.
const certificateToDrawAnswer = (c: CertificateToDrawRow) => ({
  answerer: c.answerer,
  authority: c.authority,
  certificate: null,
  certificateEnglishName: c.certificateEnglishName,
  certificateName: c.certificateName,
  certificateNo: c.certificateNo,
  englishRank: c.englishRank,
  id: c.id,
  idCard: c.idCard,
  photo: null,
  rank: c.rank,
  storeName: c.storeName,
  studentPaperId: c.studentPaperId,
  validPeriod: c.validPeriod,
  issueDate: c.issueDate,
  distributorName: c.distributorName,
});

// A stored picture's address is either one of this server's drawings or an upload's own address.
const isWebAddress = (text: string): boolean => {
  try {
    // The constructor throws on text without a scheme, such as the name of a drawn picture. The
    // catch turns that into false, which callers read as "not an address".
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * In order: the dark colour for wheel, badge and title, the light one for the background, and the
 * label on the badge. The keys also decide which cover names the picture route accepts.
 */
const COVER_COLOURS: Record<CoverPicture, [string, string, string]> = {
  truck: ['#1E5BB8', '#8DB7F2', '卡客车'],
  car: ['#0F8A6E', '#8FE0C8', '轿车'],
  care: ['#B8641E', '#F2C28D', '保养'],
  sales: ['#B81E3C', '#F28DA0', '销售'],
  service: ['#5B1EB8', '#B78DF2', '服务'],
  stock: ['#3C4A5C', '#A9B8CC', '库存'],
};

function coverPicture(picture: CoverPicture): string {
  const [dark, light, label] = COVER_COLOURS[picture];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="248" height="140" viewBox="0 0 248 140" preserveAspectRatio="none">' +
    `<rect width="248" height="140" fill="${light}"/>` +
    `<circle cx="196" cy="92" r="44" fill="none" stroke="${dark}" stroke-width="14"/>` +
    `<circle cx="196" cy="92" r="16" fill="${dark}"/>` +
    `<rect x="18" y="22" width="96" height="30" rx="6" fill="${dark}"/>` +
    `<text x="66" y="43" font-size="18" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">${label}</text>` +
    `<text x="18" y="92" font-size="22" font-family="sans-serif" font-weight="bold" fill="${dark}">杜鲁云课堂</text>` +
    '</svg>'
  );
}

/**
 * Title and answerer come from stored data, so they are escaped; a raw "<" or "&" in a name would
 * make the SVG unreadable.
 */
function certificatePicture(title: string, answerer: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="634" height="898" viewBox="0 0 634 898" preserveAspectRatio="none">' +
    '<rect width="634" height="898" fill="#FFF8EC"/>' +
    '<rect x="24" y="24" width="586" height="850" fill="none" stroke="#C9A25B" stroke-width="8"/>' +
    '<text x="317" y="180" font-size="56" font-family="serif" fill="#8A5A12" text-anchor="middle">荣誉证书</text>' +
    `<text x="317" y="330" font-size="36" font-family="sans-serif" fill="#333333" text-anchor="middle">${escapeHtml(answerer)}</text>` +
    `<text x="317" y="430" font-size="26" font-family="sans-serif" fill="#555555" text-anchor="middle">${escapeHtml(title)}</text>` +
    '<text x="317" y="520" font-size="26" font-family="sans-serif" fill="#555555" text-anchor="middle">考试合格，特发此证</text>' +
    '<circle cx="460" cy="720" r="80" fill="none" stroke="#D0021B" stroke-width="6"/>' +
    '<text x="460" y="730" font-size="24" font-family="sans-serif" fill="#D0021B" text-anchor="middle">杜鲁轮胎</text>' +
    '</svg>'
  );
}

/**
 * Splits a file name at its hyphen: "cover-truck.svg" gives "cover" and "truck". The second part
 * admits digits too, which the names of stored certificates may need.
 */
const PICTURE = /^([a-z]{1,12})-([a-z0-9]{1,20})\.svg$/;

// The committed lesson clips (scripts/make-clips.sh); only these names are served, read once.
export const LESSON_CLIPS = ['lesson-landscape.mp4', 'lesson-portrait.mp4', 'lesson-broken.mp4'] as const;
export const CLIP_PREFIX = '/api/learning/media/';
const clipBytes = new Map<string, Buffer>();
function clip(name: string): Buffer | null {
  // The list is checked before the name goes into a path, so a request can reach no other file in
  // the folder.
  if (!(LESSON_CLIPS as readonly string[]).includes(name)) return null;
  let bytes = clipBytes.get(name);
  if (!bytes) {
    // Beside this file; under a browser-like test environment the module has no file address, only the cwd.
    const dir = import.meta.url.startsWith('file:')
      ? fileURLToPath(new URL('../media/', import.meta.url))
      : `${process.cwd()}/server/media/`;
    // The first request for a clip reads the whole file synchronously; later ones get the same
    // buffer from the map. A changed file is therefore picked up only after a restart.
    bytes = readFileSync(`${dir}${name}`);
    clipBytes.set(name, bytes);
  }
  return bytes;
}

export const learningArea = defineArea<LearningState>({
  name: 'learning',
  scenarios: LEARNING_SCENARIOS,
  seed: seedLearning,
  register(api, ctx) {
    const own = (request: FastifyRequest) => ownerRow(ctx.state(request), ctx.signedIn(request));
    // A record names a lesson of the course it gives and a position in whole milliseconds.
    const lessonOf = (request: FastifyRequest) => {
      const fields = jsonBody(request);
      const courseId = requireText(fields, 'courseId');
      const found = sectionById(requireText(fields, 'sectionId'));
      const studyTimeText = requireText(fields, 'studyTime');
      // Course ids are a fixed base plus the course number: number 2 gives 1791100000000000002.
      // The sum is done in bigint because a double could not hold it exactly, and it is compared
      // as text with the id in the request.
      if (!found || String(1791100000000000000n + BigInt(found.courseN)) !== courseId)
        throw businessError('课程章节不存在');
      // At most ten digits, so Number holds the value exactly. "1.5" and negative positions fail
      // here.
      if (!/^\d{1,10}$/.test(studyTimeText)) throw businessError('参数格式错误: studyTime');
      // owner is the course id as text, the same form in which the detail route looks up the
      // current lesson.
      return { section: found.section, row: own(request), studyTime: Number(studyTimeText), owner: courseId };
    };

    api.get<{ Params: { id: string } }>('/kesa/video/detail/:id', async (request) => {
      const { id } = request.params;
      const row = trainVideoById(id);
      if (!row) throw businessError('视频不存在');
      // Takes the bare picture name out of the fields that are copied into the answer; the full
      // cover address takes its place.
      const { picture: _picture, ...fields } = row;
      const now = ctx.clock.now();
      const { store } = ctx.signedIn(request);
      // A video counts as bought if its table row says so or if the store has paid for it. For a
      // user without a store only the table row can decide.
      const isBought = row.payStatus === 1 || (store !== null && videoBoughtBy(ctx.tenant(request), store.id, row.id));
      const cover = trainVideoCover(request, row);
      // The table fields are spread first so that the payStatus computed for this store replaces
      // the one from the table.
      return ok({
        ...fields,
        payStatus: isBought ? 1 : 0,
        coverImageUrl: cover,
        videoUrl: absoluteAddress(request, `${CLIP_PREFIX}lesson-landscape.mp4`),
        // A picture and a script that must never run.
        productExplain: `<p>${escapeHtml(row.title)}</p><p><img src="${cover}" width="360"></p><script>window.__explainRan = true;</script>`,
        isShelf: true,
        sort: 1,
        createDate: serverDateTime(now - 30 * DAY_MS),
        modifyDate: serverDateTime(now - 2 * DAY_MS),
      });
    });

    for (const variant of VARIANTS) {
      const course = `/content/course/${variant}`;
      const certificate = `/content/certificate/${variant}`;
      // Registers the exam paths of this variant and hands back courseEntries, with which the
      // detail route below gives a lesson's papers their state. Passing own makes the exams work
      // on the same owner rows.
      const exams = registerExamRoutes(api, ctx, variant, { own, certificateToDrawAnswer });

      api.get(`${course}/recommendCourseList`, async (request) => {
        const state = ctx.state(request);
        const row = own(request);
        // Walks the recommended ids, not the courses, so the recommended order is kept. An id
        // without a course adds nothing.
        const courses = state.recommendedIds.flatMap((id) => state.courses.filter((c) => c.id === id));
        return ok(courses.map((c) => courseAnswer(request, c, row)));
      });

      api.get<{ Params: { id: string } }>(`${course}/detail/:id`, async (request) => {
        const found = courseOfOrder(ctx.tenant(request), request.params.id);
        if (!found) throw businessError('课程不存在');
        const row = own(request);
        // Subtracting the base gives the course number, so 1791100000000000002 becomes 2. The
        // subtraction has to come before Number, which would round the full id.
        const content = courseContentOf(Number(found.id - 1791100000000000000n), found.title);
        // The content holds placeholders where addresses belong, because a server's address is
        // known only from the request. Both prefixes end in a slash, so a file name can follow
        // directly.
        const text = content.content
          .replaceAll('{picture}', absoluteAddress(request, PICTURE_PREFIX))
          .replaceAll('{clip}', absoluteAddress(request, CLIP_PREFIX));
        return ok({
          content: text,
          courseChapterListVOS: chaptersAnswer(content.chapters, row, (id) => exams.courseEntries(request, id)),
          currentSectionId: row.currentSectionIds.get(String(found.id)) ?? '',
          studyTime: '0',
          teacherName: found.teacherName,
          title: found.title,
          totalCount: found.totalCount,
          hasBuy: row.boughtCourseIds.includes(found.id),
          point: found.point,
          cover: pictureAddress(request, `cover-${found.picture}`),
        });
      });

      // A priced course plays only once the store has exchanged it.
      api.get<{ Params: { id: string } }>(`${course}/detail/section/:id`, async (request) => {
        const found = sectionById(request.params.id);
        // Lessons are looked up apart from the scenario, so the course has to be found in this
        // state's list as well. A lesson whose course is not offered here gets the same refusal as
        // an unknown one.
        const owner = found
          ? ctx.state(request).courses.find((c) => c.id === 1791100000000000000n + BigInt(found.courseN))
          : undefined;
        if (!found || !owner) throw businessError('课程章节不存在');
        const row = own(request);
        // A price of 0 means free and skips the purchase check. The check sits here because this
        // answer is the one that carries the clip's address.
        if (owner.point > 0 && !row.boughtCourseIds.includes(owner.id)) throw businessError('请先兑换该课程');
        const progress = row.progress.get(found.section.sectionId);
        return ok({
          chapterTitle: '',
          duration: found.section.duration,
          fileUrl: absoluteAddress(request, `${CLIP_PREFIX}${found.section.clip}`),
          isComplete: progress?.isComplete ?? false,
          sectionId: found.section.sectionId,
          studyTime: String(progress?.studyTime ?? 0),
        });
      });

      // Where the store is in a lesson; the lesson becomes the one the course opens on.
      api.post(`${course}/duration/record`, async (request) => {
        const { section, row, studyTime, owner } = lessonOf(request);
        const progress = row.progress.get(section.sectionId) ?? { studyTime: 0, isComplete: false };
        // Spreading the old progress keeps isComplete: watching a finished lesson again moves the
        // position but does not reopen it.
        row.progress.set(section.sectionId, { ...progress, studyTime });
        row.currentSectionIds.set(owner, section.sectionId);
        return ok(null);
      });

      api.post(`${course}/finish/record`, async (request) => {
        const { section, row, studyTime, owner } = lessonOf(request);
        // Sets the position and the finished mark in one step, whether or not a position was
        // recorded before.
        row.progress.set(section.sectionId, { studyTime, isComplete: true });
        row.currentSectionIds.set(owner, section.sectionId);
        return ok(null);
      });

      // No id: the first level; an id: that category's children (none for an unknown one).
      api.get(`${course}/listChildrenCategoryByCategoryId`, async (request) => {
        const parentId = categoryIdOf(optionalText(queryFields(request), 'categoryId'));
        // First-level categories have a null parent, so the null from a missing id selects them
        // with the same comparison. Bigints compare by value here.
        const children = ctx.state(request).categories.filter((c) => c.parentId === parentId);
        return ok(children.map((c) => ({ categoryId: c.id, categoryName: c.name })));
      });

      // The courses of one second-level category in groups, each under its heading, in the catalogue's order.
      api.get(`${course}/listCategoryCourseByCategoryId`, async (request) => {
        const id = categoryIdOf(requireText(queryFields(request), 'categoryId'));
        const state = ctx.state(request);
        const row = own(request);
        const groups = new Map<string, CourseRow[]>();
        for (const c of state.courses.filter((c) => c.categoryId === id)) {
          // A Map keeps the order in which keys are first set. Courses with the headings A, B, A
          // come out as A with two courses and then B with one.
          groups.set(c.group, [...(groups.get(c.group) ?? []), c]);
        }
        return ok(
          [...groups].map(([categoryName, courses]) => ({
            categoryName,
            courseListVOS: courses.map((c) => courseAnswer(request, c, row)),
          })),
        );
      });

      api.get(`${course}/search/course`, async (request) => {
        const keyword = (optionalText(queryFields(request), 'keyword') ?? '').trim();
        // Returns before the search because includes('') is true for every title.
        if (keyword === '') return ok([]);
        const row = own(request);
        const found = ctx.state(request).courses.filter((c) => c.title.includes(keyword));
        return ok(found.map((c) => courseAnswer(request, c, row)));
      });

      api.get(`${course}/my/course`, async (request) => {
        const state = ctx.state(request);
        const row = own(request);
        return ok(
          row.ownCourses.flatMap((owned) => {
            const c = state.courses.find((c) => c.id === owned.courseId);
            if (!c) return [];
            return [
              {
                ...courseAnswer(request, c, row),
                status: owned.status,
                ...(owned.sectionName === undefined ? {} : { sectionName: owned.sectionName }),
              },
            ];
          }),
        );
      });

      // A store sees its own name and picture, another user his own; without any stored certificate the
      // list is left out.
      api.get(`${certificate}/list`, async (request) => {
        const signedIn = ctx.signedIn(request);
        const row = ownerRow(ctx.state(request), signedIn);
        // A stored value is either an uploaded picture's full address, passed on unchanged, or a
        // picture name, from which an address of the picture route below is built.
        const list = row.stored.map((c) => ({
          answerer: c.answerer,
          certificate: isWebAddress(c.certificate) ? c.certificate : pictureAddress(request, c.certificate),
          obtainTime: c.obtainTime,
          paperTitle: c.paperTitle,
        }));
        const { store, user } = signedIn;
        // A user without a store leaves this undefined; a store without a head picture gets an
        // answer without headImageUrl.
        const head = store?.profile.headPicture;
        const owner = store
          ? {
              storeName: store.storeName,
              ...(head ? { headImageUrl: absoluteAddress(request, `/api/store/picture/${head}.svg`) } : {}),
            }
          : { name: user.username };
        return ok({ ...(list.length > 0 ? { certificateList: list } : {}), ...owner });
      });

      api.get(`${certificate}/list/noCertificate`, async (request) =>
        ok(own(request).toDraw.map(certificateToDrawAnswer)),
      );

      // The drawn certificate is stored with the address of its uploaded picture.
      api.post(`${certificate}/save/certificate`, async (request) => {
        const body = jsonBody(request);
        const idText = requireText(body, 'id');
        const address = requireText(body, 'certificate');
        // Both checks run before the row is touched, so a refused request leaves the waiting list
        // as it was.
        if (!DIGITS.test(idText)) throw businessError('参数格式错误: id');
        if (!isWebAddress(address)) throw businessError('参数格式错误: certificate');
        const row = own(request);
        const id = BigInt(idText);
        // The search covers the owner's own waiting list only. A certificate already saved is gone
        // from it, so saving it a second time ends in the refusal below.
        const drawn = row.toDraw.find((c) => c.id === id);
        if (!drawn) throw businessError('证书不存在');
        // Leaving the waiting list and joining the stored ones belong together: with only one of
        // the two steps the certificate would appear in both lists or in neither.
        row.toDraw = row.toDraw.filter((c) => c !== drawn);
        row.stored.push({
          id,
          studentPaperId: drawn.studentPaperId,
          answerer: drawn.answerer,
          certificate: address,
          obtainTime: serverDateTime(ctx.now(request)),
          paperTitle: drawn.paperTitle,
        });
        return ok(null);
      });
    }

    api.get<{ Params: { file: string } }>(
      '/learning/picture/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const match = PICTURE.exec(request.params.file);
        let picture: string | undefined;
        // The own-key test keeps inherited names such as "constructor" from passing as a cover.
        if (match?.[1] === 'cover' && Object.hasOwn(COVER_COLOURS, match[2]!)) {
          picture = coverPicture(match[2] as CoverPicture);
        } else if (match && Object.hasOwn(EXAM_PICTURES, `${match[1]}-${match[2]}`)) {
          picture = EXAM_PICTURES[`${match[1]}-${match[2]}`];
        } else if (match?.[1] === 'certificate') {
          // This route is open and does not ask who is signed in, so it searches the stored
          // certificates of all owners in the state.
          const stored = [...ctx.state(request).stores.values()]
            .flatMap((row) => row.stored)
            .find((c) => storedPictureName(c.id) === `certificate-${match[2]}`);
          if (stored) picture = certificatePicture(stored.paperTitle, stored.answerer);
        }
        // Covers three cases with one answer: a name of the wrong form, an unknown picture, and a
        // certificate that is not stored.
        if (picture === undefined) throw new ApiError(404, 404, '接口不存在');
        return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture);
      },
    );

    // Open to any origin: the first frame is drawn on a canvas, which a cross-origin answer would taint.
    api.get<{ Params: { file: string } }>(
      '/learning/media/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const bytes = clip(request.params.file);
        if (!bytes) throw new ApiError(404, 404, '接口不存在');
        // The headers are set before the bytes are sent. sendBytes then settles the status: whole,
        // a part with 206, or 416 for a range past the end.
        reply
          .type('video/mp4')
          .header('cache-control', 'max-age=3600')
          .header('access-control-allow-origin', '*')
          .header('x-content-type-options', 'nosniff');
        return sendBytes(request, reply, bytes);
      },
    );
  },
});
