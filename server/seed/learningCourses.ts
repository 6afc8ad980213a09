// What the course page shows of a seeded course: its text, chapters and lessons (each one of the committed
// clips). The exam papers under a lesson are the exam data's (their course section). Ids are 19-digit texts,
// as the server's own.

export type SectionRow = {
  sectionId: string;
  sectionName: string;
  // Minutes, as the server writes them.
  duration: string;
  clip: 'lesson-landscape.mp4' | 'lesson-portrait.mp4' | 'lesson-broken.mp4';
};

export type ChapterRow = { chapterId: string; chapterName: string; chapterNumber: number; sections: SectionRow[] };

export type CourseContentRow = { courseN: number; content: string; chapters: ChapterRow[] };

// Where a store is in one lesson.
export type SectionProgress = { studyTime: number; isComplete: boolean };

const sectionId = (course: number, chapter: number, section: number): string =>
  String(1791300000000000000n + BigInt(course * 1000 + chapter * 10 + section));
const chapterId = (course: number, chapter: number): string =>
  String(1791500000000000000n + BigInt(course * 100 + chapter));

const section = (
  course: number,
  chapter: number,
  n: number,
  sectionName: string,
  clip: SectionRow['clip'],
): SectionRow => ({ sectionId: sectionId(course, chapter, n), sectionName, duration: '1', clip });

// The course text: pictures wider and narrower than a phone's physical width, an inline video, a link and a
// script that must never run. `{picture}` and `{clip}` become full addresses when answered.
const RICH_CONTENT =
  '<h3>课程介绍</h3><p>本课程讲解卡客车轮胎的结构、规格标记与选型要点。</p>' +
  '<p><img src="{picture}cover-truck.svg" width="1200" height="600"></p>' +
  '<p><img src="{picture}cover-stock.svg" width="1201" height="600"></p>' +
  '<p><video src="{clip}lesson-landscape.mp4" width="320"></video></p>' +
  '<p>更多资料见<a href="https://www.example.com/tyre-guide">轮胎选型指南</a>。</p>' +
  '<script>window.__courseTextRan = true;</script>';

function plainCourse(courseN: number, title: string): CourseContentRow {
  return {
    courseN,
    content: `<p>${title}</p>`,
    chapters: [
      {
        chapterId: chapterId(courseN, 1),
        chapterName: '课程内容',
        chapterNumber: 1,
        sections: [
          section(courseN, 1, 1, '课程导入', 'lesson-landscape.mp4'),
          section(courseN, 1, 2, '要点讲解', 'lesson-portrait.mp4'),
        ],
      },
    ],
  };
}

// The long course of scenario `learningLongCourse`: 30 chapters of 6 lessons.
export const LONG_COURSE_N = 12;
export const LONG_COURSE_SHAPE = { chapters: 30, sections: 6 } as const;

function longCourse(courseN: number, title: string): CourseContentRow {
  const chapters = Array.from({ length: LONG_COURSE_SHAPE.chapters }, (_, c) => ({
    chapterId: chapterId(courseN, c + 1),
    chapterName: `专题${c + 1}：轮胎规格与选型`,
    chapterNumber: c + 1,
    sections: Array.from({ length: LONG_COURSE_SHAPE.sections }, (_, s) =>
      section(
        courseN,
        c + 1,
        s + 1,
        `第${s + 1}讲 工况与花纹`,
        s % 2 === 0 ? 'lesson-landscape.mp4' : 'lesson-portrait.mp4',
      ),
    ),
  }));
  return { courseN, content: `<p>${title}</p>`, chapters };
}

export function courseContentOf(courseN: number, title: string): CourseContentRow {
  if (courseN === LONG_COURSE_N) return longCourse(courseN, title);
  if (courseN === 1)
    return {
      courseN,
      content: RICH_CONTENT,
      chapters: [
        {
          chapterId: chapterId(1, 1),
          chapterName: '卡客车轮胎基础知识',
          chapterNumber: 1,
          sections: [
            section(1, 1, 1, '轮胎的基本结构', 'lesson-landscape.mp4'),
            section(1, 1, 2, '胎侧标记的读法', 'lesson-portrait.mp4'),
          ],
        },
        {
          chapterId: chapterId(1, 2),
          chapterName: '花纹选型',
          chapterNumber: 2,
          sections: [
            section(1, 2, 1, '花纹与工况', 'lesson-landscape.mp4'),
            section(1, 2, 2, '常见误区', 'lesson-portrait.mp4'),
          ],
        },
        { chapterId: chapterId(1, 3), chapterName: '案例（更新中）', chapterNumber: 3, sections: [] },
      ],
    };
  if (courseN === 5)
    return {
      courseN,
      content: `<p>${title}</p>`,
      chapters: [
        {
          chapterId: chapterId(5, 1),
          chapterName: '静音原理',
          chapterNumber: 1,
          sections: [section(5, 1, 1, '噪声从哪里来', 'lesson-portrait.mp4')],
        },
      ],
    };
  return plainCourse(courseN, title);
}

// The lesson of a section id, with its course's number.
export function sectionById(id: string): { courseN: number; section: SectionRow } | null {
  if (!/^\d{19}$/.test(id)) return null;
  const n = BigInt(id) - 1791300000000000000n;
  if (n < 0n) return null;
  const courseN = Number(n / 1000n);
  const chapter = courseContentOf(courseN, '').chapters.find((c) => c.sections.some((s) => s.sectionId === id));
  const found = chapter?.sections.find((s) => s.sectionId === id);
  return found ? { courseN, section: found } : null;
}
