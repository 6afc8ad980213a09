import { MessageType, type LiveMessageInfoResponse } from '@foundation/domain/live';

// Two copies of one chat line: by the group message's id when both carry one (a line heard live and the same
// line in the history answer), else by role, name and text (the own local echo has no id; a history answer may
// carry none). Neither copy carries a time to compare.
export function isSameLine(a: LiveMessageInfoResponse, b: LiveMessageInfoResponse): boolean {
  if (a.msgId && b.msgId) return a.msgId === b.msgId;
  return a.userType === b.userType && a.storeName === b.storeName && a.message === b.message;
}

// The history answer without the lines already shown from the group while it was on its way. Those are the
// answer's newest lines, so a heard text line matched by its words takes away one copy among the last ones only
// (as many as were heard): an older line of the same words stays. A line matched by its id may be anywhere.
export function historyWithoutHeard(
  history: readonly LiveMessageInfoResponse[],
  heard: readonly LiveMessageInfoResponse[],
): LiveMessageInfoResponse[] {
  const said = heard.filter((line) => line.messageType === MessageType.text);
  if (said.length === 0) return [...history];
  const from = Math.max(0, history.length - said.length);
  const dropped = new Set<number>();
  for (const line of said) {
    for (let i = history.length - 1; i >= 0; i--) {
      const isById = Boolean(line.msgId && history[i].msgId);
      if (!isById && i < from) continue;
      if (!dropped.has(i) && isSameLine(history[i], line)) {
        dropped.add(i);
        break;
      }
    }
  }
  return history.filter((_, i) => !dropped.has(i));
}
