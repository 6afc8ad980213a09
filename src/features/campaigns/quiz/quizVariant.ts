// The points where the guessing quiz and the school-season quiz differ; everything else is one design.
export type QuizKind = 'guess' | 'school';

/**
 * Looked up by kind, so both entries need the same keys. The spaces inside countLabel are part of
 * the layout: scoreLine joins it between two numbers without a separator, giving "已赢积分 5   猜对题数
 * 1". With "as const" the texts stay literal types and the tabs a fixed tuple.
 */
export const QUIZ_VARIANTS = {
  guess: {
    pageName: '奥运竞猜活动页面',
    tabs: ['今日竞猜', '排行榜', '竞猜记录'],
    countLabel: '   猜对题数 ',
    background: '#00012E',
    headerPicture: 'guess_top_bg',
    todayPageName: '竞猜答题页面',
    rankPageName: '竞猜排名页面',
    recordPageName: '竞猜记录页面',
    answeredText: '您参加过本轮竞猜了哦',
    doneMessage: '您的竞猜结果已提交，稍后可在“竞猜记录”中查看竞猜结果。',
    rightText: '竞猜成功',
    wrongText: '竞猜失败',
    noRecordText: '暂无竞猜记录～',
  },
  school: {
    pageName: '开学季竞猜活动页面',
    tabs: ['今日答题', '排行榜', '答题记录'],
    countLabel: '   答对题数 ',
    background: '#6DD3FE',
    headerPicture: 'school_top_bg',
    todayPageName: '开学季竞猜答题页面',
    rankPageName: '开学季竞猜排名页面',
    recordPageName: '开学季竞猜记录页面',
    answeredText: '您已经提交过了哦~',
    doneMessage: '您选择的答案已提交，稍后可在“答题记录”中查看答题结果。',
    rightText: '回答正确',
    wrongText: '回答错误',
    noRecordText: '暂无记录～',
  },
} as const;
