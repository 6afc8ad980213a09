/*
 * Opens the cloud class's pages on a navigator, and keeps their code out of the caller's bundle
 * until a page is shown. An entry of the exported object takes a navigation context and the page's
 * props, builds the element and hands it to PackageNavigatorUtil through one of two helpers. One
 * helper drops the result, the other returns it and can replace the top page. The elements wrap
 * lazy components, so a page suspends while its code loads, which a Suspense boundary above it has
 * to handle.
 */
import { lazy, type ComponentType, type ReactElement } from 'react';
import { PackageNavigatorUtil, type NavContext } from '@foundation/navigation';
import type { ClassDetailPageProps } from './ClassDetailPage';
import type { ExamAnswerPageProps } from './ExamAnswerPage';
import type { ExamRecordPageProps } from './ExamRecordPage';
import type {
  PracticeExamResultPageProps,
  PracticeWaitExamResultPageProps,
  TheoryExamResultPageProps,
} from './ExamResultPages';
import type { InputAnswererPageProps } from './InputAnswererPage';
import type { MyExamPageProps } from './MyExamPage';

// The cloud class's pages open one another through here; each page's code loads when first opened.
const page = <P extends object>(load: () => Promise<ComponentType<P>>) => lazy(async () => ({ default: await load() }));

/**
 * React's lazy wants a module with a default export, while these pages are named exports, so the
 * loader picks the name and `page` wraps it. The lazy components stay at module level: one created
 * inside a render would be a new type each time, and React would remount the page and lose its
 * state.
 */
const CloudClassSearchPage = page(() => import('./CloudClassSearchPage').then((m) => m.CloudClassSearchPage));
const CloudClassTotalCoursePage = page(() =>
  import('./CloudClassTotalCoursePage').then((m) => m.CloudClassTotalCoursePage),
);
const MyCoursePage = page(() => import('./MyCoursePage').then((m) => m.MyCoursePage));
const MyCertificatePage = page(() => import('./MyCertificatePage').then((m) => m.MyCertificatePage));
/**
 * The props type comes from a type-only import, which is erased on build, so naming it here does
 * not load the page early.
 */
const MyExamPage = page<MyExamPageProps>(() => import('./MyExamPage').then((m) => m.MyExamPage));
const ClassDetailPage = page<ClassDetailPageProps>(() => import('./ClassDetailPage').then((m) => m.ClassDetailPage));

const InputAnswererPage = page<InputAnswererPageProps>(() =>
  import('./InputAnswererPage').then((m) => m.InputAnswererPage),
);
const ExamAnswerPage = page<ExamAnswerPageProps>(() => import('./ExamAnswerPage').then((m) => m.ExamAnswerPage));
const ExamRecordPage = page<ExamRecordPageProps>(() => import('./ExamRecordPage').then((m) => m.ExamRecordPage));
/**
 * The three result pages share one module, so opening any of them loads the code for the others
 * too.
 */
const TheoryExamResultPage = page<TheoryExamResultPageProps>(() =>
  import('./ExamResultPages').then((m) => m.TheoryExamResultPage),
);
const PracticeExamResultPage = page<PracticeExamResultPageProps>(() =>
  import('./ExamResultPages').then((m) => m.PracticeExamResultPage),
);
const PracticeWaitExamResultPage = page<PracticeWaitExamResultPageProps>(() =>
  import('./ExamResultPages').then((m) => m.PracticeWaitExamResultPage),
);

/**
 * Fire and forget: `void` drops what pushPage returns, so callers of these entries cannot wait for
 * the page to close.
 */
const push = (nav: NavContext | null, element: ReactElement) => void PackageNavigatorUtil.pushPage(nav, element);

type Placement = { replace?: boolean };

// Pushed, or put in the place of the page on top (it leaves the back stack).
const show = (nav: NavContext | null, element: ReactElement, { replace = false }: Placement = {}) =>
  PackageNavigatorUtil.pushPage(nav, element, { shouldReplace: replace });

export const CloudClassPages = {
  search: (nav: NavContext | null) => push(nav, <CloudClassSearchPage />),
  totalCourse: (nav: NavContext | null) => push(nav, <CloudClassTotalCoursePage />),
  myCourse: (nav: NavContext | null) => push(nav, <MyCoursePage />),
  myCertificate: (nav: NavContext | null) => push(nav, <MyCertificatePage />),
  myExam: (nav: NavContext | null, initialIndex: number) => push(nav, <MyExamPage initialIndex={initialIndex} />),
  classDetail: (nav: NavContext | null, id: string) => push(nav, <ClassDetailPage id={id} />),
  inputAnswerer: (nav: NavContext | null, props: InputAnswererPageProps) => push(nav, <InputAnswererPage {...props} />),
  // Without a placement the page is pushed on top; `{ replace: true }` swaps it for the current
  // one, so going back skips the page that opened it.
  examAnswer: (nav: NavContext | null, props: ExamAnswerPageProps, placement?: Placement) =>
    show(nav, <ExamAnswerPage {...props} />, placement),
  // Completes when the records page has closed.
  examRecord: (nav: NavContext | null, props: ExamRecordPageProps) => show(nav, <ExamRecordPage {...props} />),
  theoryResult: (nav: NavContext | null, props: TheoryExamResultPageProps, placement?: Placement) =>
    show(nav, <TheoryExamResultPage {...props} />, placement),
  practiceResult: (nav: NavContext | null, props: PracticeExamResultPageProps) =>
    push(nav, <PracticeExamResultPage {...props} />),
  practiceWaitResult: (nav: NavContext | null, props: PracticeWaitExamResultPageProps, placement?: Placement) =>
    show(nav, <PracticeWaitExamResultPage {...props} />, placement),
};
