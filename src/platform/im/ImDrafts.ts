/*
 * Keeps locally created messages under fresh ids until they are taken for sending, and turns a
 * pushed payload into the app's message type. The store is bounded, so it does not grow when
 * messages are created and never sent; taking one removes it. The payload check stands apart from
 * the store and copies known fields only.
 */
import { uuidV1 } from '@platform/uuid';
import { IM_CODES, ImElemType, type ImCustomElem, type ImMessage, type ImResult } from './ImClient';

const MAX_DRAFTS = 100;

// Messages created and not yet sent, by id, as the SDK keeps them between create and send.
export class ImDrafts {
  private readonly drafts = new Map<string, ImMessage>();

  text(text: string): ImResult<ImMessage> {
    return this.keep({ msgID: uuidV1(), elemType: ImElemType.text, text });
  }

  custom(elem: ImCustomElem): ImResult<ImMessage> {
    return this.keep({ msgID: uuidV1(), elemType: ImElemType.custom, ...elem });
  }

  take(id: string): ImMessage | undefined {
    const message = this.drafts.get(id);
    this.drafts.delete(id);
    return message;
  }

  private keep(message: ImMessage): ImResult<ImMessage> {
    // A Map iterates in insertion order, so the first key is the oldest draft: creating the 101st
    // drops the first, and take() no longer finds it.
    if (this.drafts.size >= MAX_DRAFTS) this.drafts.delete(this.drafts.keys().next().value as string);
    this.drafts.set(message.msgID, message);
    // The caller gets a copy, so changing it does not alter the draft that will be sent.
    return { code: IM_CODES.ok, desc: '', data: { ...message } };
  }
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// A message as the service pushed it; anything that is not one is dropped.
export function receivedMessage(value: unknown): ImMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Record<string, unknown>;
  if (m.elemType !== ImElemType.text && m.elemType !== ImElemType.custom) return undefined;
  // A message without its group or sender is dropped, while a missing id is tolerated.
  if (typeof m.groupId !== 'string' || typeof m.sender !== 'string') return undefined;
  return {
    msgID: textOf(m.msgId) ?? '',
    elemType: m.elemType,
    text: textOf(m.text),
    data: textOf(m.data),
    desc: textOf(m.desc),
    extension: textOf(m.extension),
    cloudCustomData: textOf(m.cloudCustomData),
    groupID: m.groupId,
    sender: m.sender,
    senderRole: typeof m.senderRole === 'number' ? m.senderRole : undefined,
  };
}
