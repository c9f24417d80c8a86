/*
 * Turns a stored message into its reply form, leaving out `userId`. A null `readAt` stays null for
 * unread, while absent optional fields are omitted altogether.
 */
import type {MessageRecord} from './store';

/** A message as the app reads it (camelCase, ISO times). */
export function messageView(message: MessageRecord) {
  return {
    id: message.id,
    category: message.category,
    title: message.title,
    content: message.content,
    createdAt: new Date(message.createdAt).toISOString(),
    readAt:
      message.readAt === null ? null : new Date(message.readAt).toISOString(),
    ...(message.refType === undefined ? {} : {refType: message.refType}),
    ...(message.refId === undefined ? {} : {refId: message.refId}),
    ...(message.orderNo === undefined ? {} : {orderNo: message.orderNo}),
  };
}
