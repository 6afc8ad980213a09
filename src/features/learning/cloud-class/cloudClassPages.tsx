import { lazy, type ComponentType, type ReactElement } from 'react';
import { PackageNavigatorUtil, type NavContext } from '@foundation/navigation';
import type { ClassDetailPageProps } from './ClassDetailPage';
import type { MyExamPageProps } from './MyExamPage';

// The cloud class's pages open one another through here; each page's code loads when first opened.
const page = <P extends object>(load: () => Promise<ComponentType<P>>) => lazy(async () => ({ default: await load() }));

const CloudClassSearchPage = page(() => import('./CloudClassSearchPage').then((m) => m.CloudClassSearchPage));
const CloudClassTotalCoursePage = page(() =>
  import('./CloudClassTotalCoursePage').then((m) => m.CloudClassTotalCoursePage),
);
const MyCoursePage = page(() => import('./MyCoursePage').then((m) => m.MyCoursePage));
const MyCertificatePage = page(() => import('./MyCertificatePage').then((m) => m.MyCertificatePage));
const MyExamPage = page<MyExamPageProps>(() => import('./MyExamPage').then((m) => m.MyExamPage));
const ClassDetailPage = page<ClassDetailPageProps>(() => import('./ClassDetailPage').then((m) => m.ClassDetailPage));

const push = (nav: NavContext | null, element: ReactElement) => void PackageNavigatorUtil.pushPage(nav, element);

export const CloudClassPages = {
  search: (nav: NavContext | null) => push(nav, <CloudClassSearchPage />),
  totalCourse: (nav: NavContext | null) => push(nav, <CloudClassTotalCoursePage />),
  myCourse: (nav: NavContext | null) => push(nav, <MyCoursePage />),
  myCertificate: (nav: NavContext | null) => push(nav, <MyCertificatePage />),
  myExam: (nav: NavContext | null, initialIndex: number) => push(nav, <MyExamPage initialIndex={initialIndex} />),
  classDetail: (nav: NavContext | null, id: string) => push(nav, <ClassDetailPage id={id} />),
};
