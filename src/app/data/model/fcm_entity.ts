import { fieldsClass, type FieldInput } from './field_table';

/** A push payload's seven keys, in the order the shown notification's payload text carries them. */
export const fcmFields = {
  /** Opened when the notification is tapped; absent or empty opens the notifications tab. */
  link: 'link',
  /** Not used: an inbox item always starts unread. */
  statusRead: 'statusRead',
  title: 'title',
  detail: 'detail',
  /** "news", "traffic", "promotion", "orvelo" or "announcement". */
  category: 'category',
  notificationType: 'notificationType',
  messageId: 'messageId',
} as const;

export type FcmEntityFields = FieldInput<typeof fcmFields>;

/** The payload of a push message, and the payload each shown notification carries. */
export class FcmEntity extends fieldsClass(fcmFields) {
  /** Only the message id is replaced, and only when one is given. */
  copyWith({ messageId }: { messageId?: string | undefined } = {}): FcmEntity {
    return new FcmEntity({ ...this, messageId: messageId ?? this.messageId });
  }
}
