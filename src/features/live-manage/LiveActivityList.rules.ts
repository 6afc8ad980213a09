// The colour of an activity's time status.
export function getTextColor(timeStatus: number): string {
  if (timeStatus === 0) return '#FF1D1D';
  if (timeStatus === 1) return '#46DB7A';
  return '#000000';
}

export function timeStatusText(timeStatus: number | undefined): string {
  // An absent status counts as 0, so undefined gives "未开始"; a code outside 0 to 2 gives an empty
  // string.
  const status = timeStatus ?? 0;
  if (status === 0) return '未开始';
  if (status === 1) return '进行中';
  if (status === 2) return '已经结束';
  return '';
}

export function activityTag(specialType: number | undefined): { text: string; color: string } {
  // Codes other than 0 and 1 get no text: 2 gives an empty tag.
  const text = specialType === undefined || specialType === 0 ? '工厂活动' : specialType === 1 ? '区域活动' : '';
  return { text, color: specialType === 0 ? '#FF1D1D' : '#4EBBF5' };
}
