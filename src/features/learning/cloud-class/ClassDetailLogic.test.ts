// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BxPluginManage } from '@shell/plugin';
import { DeviceIdHelpUtil } from '@foundation/device';
import { Utils, WidgetEventBus } from '@foundation/widget-package';
import { FakeLivePlayerFactory, livePlayer } from '@platform/live-player';
import { setUpPageTests } from '@testing/pageTestKit';
import { MaskedToast } from '@ui/toast';
import { ClassDetailLogic } from './ClassDetailLogic';
import type { ClassDetailSection, ClassDetailSubSection, SectionStatus, SubSectionStatus } from './ClassDetailModel';

// The exam pages are stand-ins: each open is recorded, and one that waits for its page to close resolves when the
// test closes it.
const pages = vi.hoisted(() => {
  const opened: Array<[string, unknown]> = [];
  let close: (() => void) | null = null;
  // Builds a page whose promise stays pending until the test calls `close`. There is one resolver
  // variable, so opening a second waiting page replaces the first page's resolver and `close` then
  // reaches the newest one.
  const waitsForClose = (name: string) => (_nav: unknown, props: unknown) => {
    opened.push([name, props]);
    return new Promise<void>((resolve) => (close = resolve));
  };
  return {
    opened,
    close: () => close?.(),
    reset: () => {
      // Emptied in place because `pages.opened` refers to this same array; assigning a new one
      // here would leave the tests reading the old entries.
      opened.length = 0;
      close = null;
    },
    CloudClassPages: {
      // Returns undefined instead of a promise, so nothing can wait for this page to close. The
      // refresh expected right after opening it rests on that.
      inputAnswerer: (_nav: unknown, props: unknown) => void opened.push(['inputAnswerer', props]),
      examRecord: waitsForClose('examRecord'),
      examAnswer: waitsForClose('examAnswer'),
    },
  };
});
// Vitest lifts this call above the imports, which is why `pages` is built through `vi.hoisted`: an
// ordinary constant would not be initialised yet when the factory needs it.
vi.mock('./cloudClassPages', () => ({ CloudClassPages: pages.CloudClassPages }));

const kit = setUpPageTests({ clockAt: () => Date.now() });

const COURSE = '1791100000000000001';
const DETAIL = `content/course/store/detail/${COURSE}`;
const STUDENT_PAPER = 'content/exam/store/student/paper';

let logic: ClassDetailLogic;
let deviceId = '';

beforeEach(async () => {
  BxPluginManage.init();
  livePlayer.use(new FakeLivePlayerFactory());
  Utils.resetTapGuardForTests();
  pages.reset();
  // The id arrives through a callback, so it is awaited here. Otherwise `deviceId` could still be
  // empty when the tests compare it with the `identification` prop.
  await new Promise<void>((resolve) => DeviceIdHelpUtil.initDeviceId(resolve));
  deviceId = DeviceIdHelpUtil.deviceId() ?? '';
});
afterEach(() => {
  logic?.onClose();
  BxPluginManage.resetForTests();
  livePlayer.reset();
  WidgetEventBus.resetForTests();
});

/**
 * An empty async `act` lets promise callbacks already queued run and React work flush, so that a
 * check for nothing having happened is not made too early.
 */
const settle = () => act(async () => {});
/**
 * Counts from the start of the test, including the load that opens the course. Tests therefore
 * take a baseline first and compare against it, such as `loads + 1`.
 */
const courseLoads = async () => (await kit.received(DETAIL)).length;

// The course loaded, its second lesson current: a refresh keeps it, a reload without a section goes back to the
// first lesson.
async function openCourse(): Promise<{ first: ClassDetailSection; second: ClassDetailSection }> {
  await kit.signIn();
  logic = new ClassDetailLogic(COURSE);
  logic.onInit();
  await waitFor(() => expect(logic.model).not.toBeNull());
  const [first, second] = logic.model!.directory.chapters[0]!.sections as [ClassDetailSection, ClassDetailSection];
  // Set by hand, without going through `selectSection`, so no study-time record and no section
  // request are added to what the tests observe.
  logic.model!.directory.currentSection = second;
  return { first, second };
}

/**
 * The entry points at the section object itself, and `selectSubSection` reads the lesson status
 * through that reference. Setting `second.status` therefore decides whether the entry opens. The
 * entry is not added to the section's `subSections`.
 */
const entry = (
  section: ClassDetailSection,
  status: SubSectionStatus,
  type: ClassDetailSubSection['type'] = 'objectiveItem',
): ClassDetailSubSection => ({
  status,
  type,
  section,
  paperId: 'P1',
  studentPaperId: 'SP1',
  studentExamRecordId: 'R1',
  paperName: '轮胎结构测验',
  isIssued: true,
  answerAgain: false,
  paperItemNum: 5,
});

const current = () => logic.model?.directory.currentSection?.sectionId;

describe('choosing an exam entry', () => {
  // The first two rows are stopped by the lesson status although the paper is open; the last two
  // pass that check and are stopped by the lock.
  it.each<[string, SectionStatus, SubSectionStatus]>([
    ['a lesson not watched', 'notPlay', 'notStart'],
    ['the lesson playing for the first time', 'playing', 'notStart'],
    ['a locked paper', 'havePlayed', 'lock'],
    ['a locked paper under the lesson watched again', 'rePlaying', 'lock'],
  ])('does nothing for %s', async (_, sectionStatus, status) => {
    const { second } = await openCourse();
    second.status = sectionStatus;
    const loads = await courseLoads();
    await logic.selectSubSection(null, second.sectionId, entry(second, status));
    await settle();
    expect(pages.opened).toEqual([]);
    // These are the values `start` sets, so they show that the method returned before it silenced
    // the records or asked for a pause.
    expect([logic.help.canRecord, logic.pauseRequested]).toEqual([true, false]);
    expect(await courseLoads()).toBe(loads);
  });

  // The last column is the `paperType` sent to the form: 1 for `objectiveItem`, 2 for
  // `operationExam`. The two rows also cover both lesson statuses that let a paper open.
  it.each<[ClassDetailSubSection['type'], SectionStatus, number]>([
    ['objectiveItem', 'havePlayed', 1],
    ['operationExam', 'rePlaying', 2],
  ])('opens the candidate form for a %s paper not started and refreshes at once', async (type, sectionStatus, kind) => {
    const { second } = await openCourse();
    second.status = sectionStatus;
    const loads = await courseLoads();
    await logic.selectSubSection(null, second.sectionId, entry(second, 'notStart', type));
    expect(pages.opened).toEqual([
      [
        'inputAnswerer',
        {
          paperTitle: '轮胎结构测验',
          identification: deviceId,
          fromPage: 'ClassDetailPage',
          isIssued: true,
          paperId: 'P1',
          paperType: kind,
          courseId: COURSE,
          courseChapterId: second.sectionId,
        },
      ],
    ]);
    // Recording is already back on because the form is not waited for, while the pause request
    // stays until a position report of the player consumes it.
    expect([logic.help.canRecord, logic.pauseRequested]).toEqual([true, true]);
    await waitFor(async () => expect(await courseLoads()).toBe(loads + 1));
    // Compared by id, since the refresh builds a new model and `second` is no longer the object in
    // it.
    expect(current()).toBe(second.sectionId);
  });

  // The two numbers are the `status` and `paperType` props: `preAudit` gives 3, `pass` and `fail`
  // both give 4.
  it.each<[SubSectionStatus, ClassDetailSubSection['type'], number, number]>([
    ['preAudit', 'objectiveItem', 3, 1],
    ['pass', 'objectiveItem', 4, 1],
    ['fail', 'operationExam', 4, 2],
  ])('opens the records of a %s paper and refreshes only when they close', async (status, type, state, kind) => {
    const { second } = await openCourse();
    second.status = 'havePlayed';
    const loads = await courseLoads();
    // Kept as a promise and not awaited here: it settles after the records page closes, so
    // awaiting it before `pages.close()` would hang the test.
    const chosen = logic.selectSubSection(null, second.sectionId, entry(second, status, type));
    await settle();
    expect(pages.opened).toEqual([
      [
        'examRecord',
        {
          studentExamId: 'R1',
          paperTitle: '轮胎结构测验',
          answerAgain: false,
          status: state,
          paperType: kind,
          isIssued: true,
          lastStudentPaperId: 'SP1',
        },
      ],
    ]);
    expect([logic.help.canRecord, logic.pauseRequested]).toEqual([false, true]);
    expect(await courseLoads()).toBe(loads);
    pages.close();
    await chosen;
    expect(logic.help.canRecord).toBe(true);
    await waitFor(async () => expect(await courseLoads()).toBe(loads + 1));
    expect(current()).toBe(second.sectionId);
  });

  it('continues a paper left unfinished and refreshes when its answering page closes', async () => {
    const { second } = await openCourse();
    second.status = 'rePlaying';
    // Prepares the answer of the paper check that runs before the answering page opens; the id in
    // it matches the entry's `studentPaperId`.
    await kit.api.call('__test/faults', { json: { path: STUDENT_PAPER, data: { id: 'SP1' } } });
    const loads = await courseLoads();
    const chosen = logic.selectSubSection(null, second.sectionId, entry(second, 'notFinish'));
    // The paper is requested first, so the page opens some time after the choice and has to be
    // waited for.
    await waitFor(() => expect(pages.opened).toHaveLength(1));
    expect(pages.opened[0]).toEqual([
      'examAnswer',
      { studentPaperId: 'SP1', paperTitle: '轮胎结构测验', identification: deviceId, fromPage: 'ClassDetailPage' },
    ]);
    expect((await kit.received(STUDENT_PAPER))[0]?.query).toMatchObject({ studentPaperId: 'SP1' });
    expect([logic.help.canRecord, logic.pauseRequested]).toEqual([false, true]);
    pages.close();
    await chosen;
    expect(logic.help.canRecord).toBe(true);
    await waitFor(async () => expect(await courseLoads()).toBe(loads + 1));
    expect(current()).toBe(second.sectionId);
  });

  // `shown` counts toasts with the refusal text, `reloads` the extra course loads, and `stays`
  // names the lesson current afterwards. An ended exam gives 1, 1 and the first lesson; another
  // refusal gives 2, 0 and the second.
  it.each([
    // The paper check shows the refusal itself; the page shows it once more unless the exam is over.
    ['reloads from the first lesson when the exam is over', '考试已经结束，请查看记录', 1, 1, 'first'],
    ['shows any other refusal again and reloads nothing', '试卷不存在', 2, 0, 'second'],
  ] as const)('%s', async (_, message, shown, reloads, stays) => {
    const toast = vi.spyOn(MaskedToast, 'show');
    const lessons = await openCourse();
    lessons.second.status = 'havePlayed';
    await kit.api.call('__test/faults', { json: { path: STUDENT_PAPER, code: -1, message } });
    const loads = await courseLoads();
    await logic.selectSubSection(null, lessons.second.sectionId, entry(lessons.second, 'notFinish'));
    // Needed for the row expecting no reload: its count matches from the start, so the `waitFor`
    // below would pass before a stray request had a chance to go out.
    await settle();
    expect(pages.opened).toEqual([]);
    expect(toast.mock.calls.filter(([text]) => text === message)).toHaveLength(shown);
    expect(logic.help.canRecord).toBe(true);
    await waitFor(async () => expect(await courseLoads()).toBe(loads + reloads));
    expect(current()).toBe(lessons[stays].sectionId);
  });
});
