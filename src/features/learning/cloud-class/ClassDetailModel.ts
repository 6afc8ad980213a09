import type { CloudClassDetailData, CourseExamListVos } from './models/CloudClassDetailData';

export type SectionStatus = 'notPlay' | 'havePlayed' | 'playing' | 'rePlaying';
export type SubSectionStatus = 'lock' | 'notStart' | 'notFinish' | 'preAudit' | 'pass' | 'fail';
export type SubSectionType = 'objectiveItem' | 'operationExam';

const SUB_SECTION_STATUS_OF = {
  1: 'notFinish',
  2: 'notStart',
  3: 'preAudit',
  4: 'pass',
  5: 'fail',
} as const satisfies Record<number, SubSectionStatus>;

// Any other paper status (absent, 0, 6 and above, negative) is a locked paper.
export function subSectionStatusOf(paperStatus: number | undefined): SubSectionStatus {
  return (
    (paperStatus !== undefined && SUB_SECTION_STATUS_OF[paperStatus as keyof typeof SUB_SECTION_STATUS_OF]) || 'lock'
  );
}

export const subSectionTypeOf = (paperType: number | undefined): SubSectionType =>
  paperType === 2 ? 'operationExam' : 'objectiveItem';

export const sectionStatusOf = (isComplete: boolean | undefined): SectionStatus =>
  isComplete === true ? 'havePlayed' : 'notPlay';

// A section that becomes current: a finished one is watched again.
export const currentStatusOf = (status: SectionStatus): SectionStatus =>
  status === 'havePlayed' ? 'rePlaying' : 'playing';

export const isSectionActive = (status: SectionStatus): boolean => status === 'playing' || status === 'rePlaying';

// The view model is mutable, as the page's state holder changes statuses in place and then signals an update.
export type ClassDetailSubSection = {
  status: SubSectionStatus;
  type: SubSectionType;
  section: ClassDetailSection;
  paperId: string;
  studentPaperId: string;
  studentExamRecordId: string;
  paperName: string;
  isIssued: boolean;
  answerAgain: boolean;
  paperItemNum: number;
};

export type ClassDetailSection = {
  status: SectionStatus;
  index: number;
  sectionName: string;
  sectionId: string;
  duration: string;
  subSections: ClassDetailSubSection[];
};

export type ClassDetailChapter = {
  chapterId: string;
  chapterName: string;
  chapterNumber: number;
  sections: ClassDetailSection[];
};

export class DirectoryDetail {
  currentSection: ClassDetailSection | null = null;
  constructor(readonly chapters: ClassDetailChapter[]) {}

  private *allSections(): Generator<ClassDetailSection> {
    for (const chapter of this.chapters) yield* chapter.sections;
  }

  findSpecSection(sectionId: string | null | undefined): ClassDetailSection | null {
    for (const section of this.allSections()) if (section.sectionId === sectionId) return section;
    return null;
  }

  // The next one of its chapter, else the first of the following chapter; otherwise (last chapter, an empty
  // following chapter, unknown id) the first of the first chapter.
  findNextSectionBySpec(sectionId: string): ClassDetailSection | null {
    const first = this.chapters[0]?.sections[0] ?? null;
    for (let c = 0; c < this.chapters.length; c += 1) {
      const sections = this.chapters[c]!.sections;
      const at = sections.findIndex((s) => s.sectionId === sectionId);
      if (at < 0) continue;
      if (at < sections.length - 1) return sections[at + 1]!;
      return this.chapters[c + 1]?.sections[0] ?? first;
    }
    return first;
  }

  // The first section of the first chapter that has sections.
  searchFirstSection(): ClassDetailSection | null {
    return this.chapters.find((c) => c.sections.length > 0)?.sections[0] ?? null;
  }

  get isSingleSection(): boolean {
    return this.chapters.length === 1 && this.chapters[0]!.sections.length === 1;
  }
}

export type ClassDetailModel = {
  content: string;
  title?: string;
  teacherName?: string;
  cover?: string;
  studyCountText: string;
  hasBuy?: boolean;
  payScore?: number;
  directory: DirectoryDetail;
};

function subSectionOf(exam: CourseExamListVos, section: ClassDetailSection): ClassDetailSubSection {
  return {
    status: subSectionStatusOf(exam.paperStatus),
    type: subSectionTypeOf(exam.paperType),
    section,
    paperId: exam.paperId ?? '',
    studentPaperId: exam.studentPaperId ?? '',
    studentExamRecordId: exam.studentExamRecordId ?? '',
    paperName: exam.paperName ?? '',
    isIssued: exam.isIssued ?? false,
    answerAgain: exam.answerAgain ?? false,
    paperItemNum: exam.paperItemNum ?? 0,
  };
}

export const ClassDetailModel = {
  // The first section becomes current with the status it was built with.
  transformModel(data: CloudClassDetailData): ClassDetailModel {
    const chapters = (data.courseChapterListVOS ?? []).map((chapter): ClassDetailChapter => ({
      chapterId: chapter.chapterId ?? '',
      chapterName: chapter.chapterName ?? '',
      chapterNumber: chapter.chapterNumber ?? -1,
      sections: (chapter.courseSectionListVOS ?? []).map((vo, i) => {
        const section: ClassDetailSection = {
          status: sectionStatusOf(vo.isComplete),
          index: i + 1,
          sectionName: vo.sectionName ?? '',
          sectionId: vo.sectionId ?? '',
          duration: vo.duration ?? '0',
          subSections: [],
        };
        section.subSections = (vo.courseExamListVOS ?? []).map((exam) => subSectionOf(exam, section));
        return section;
      }),
    }));
    const directory = new DirectoryDetail(chapters);
    directory.currentSection = directory.searchFirstSection();
    return {
      content: data.content ?? '',
      title: data.title,
      teacherName: data.teacherName,
      cover: data.cover,
      studyCountText: `${data.totalCount ?? 0}次学习`,
      hasBuy: data.hasBuy,
      payScore: data.point,
      directory,
    };
  },

  // The section with that id stays current across a reload; without one, the fresh first section stays as built.
  recoverCurrentSectionBySectionId(model: ClassDetailModel, sectionId: string | null): void {
    const found = sectionId === null ? null : model.directory.findSpecSection(sectionId);
    if (!found) return;
    found.status = currentStatusOf(found.status);
    model.directory.currentSection = found;
  },
};
