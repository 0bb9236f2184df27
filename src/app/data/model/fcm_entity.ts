import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

export interface FcmEntityFields {
  /** Opened when the notification is tapped; absent or empty opens the notifications tab. */
  readonly link?: string | undefined;
  /** Not used: an inbox item always starts unread. */
  readonly statusRead?: string | undefined;
  readonly title?: string | undefined;
  readonly detail?: string | undefined;
  /** "news", "traffic", "promotion", "orvelo" or "announcement". */
  readonly category?: string | undefined;
  readonly notificationType?: string | undefined;
  readonly messageId?: string | undefined;
}

/** The payload of a push message, and the payload each shown notification carries. */
export class FcmEntity implements FcmEntityFields {
  readonly link?: string | undefined;
  readonly statusRead?: string | undefined;
  readonly title?: string | undefined;
  readonly detail?: string | undefined;
  readonly category?: string | undefined;
  readonly notificationType?: string | undefined;
  readonly messageId?: string | undefined;

  constructor(fields: FcmEntityFields = {}) {
    this.link = fields.link;
    this.statusRead = fields.statusRead;
    this.title = fields.title;
    this.detail = fields.detail;
    this.category = fields.category;
    this.notificationType = fields.notificationType;
    this.messageId = fields.messageId;
  }

  static fromJson(json: unknown): FcmEntity {
    const r = JsonReader.of(json);
    return new FcmEntity({
      link: r.text('link'),
      statusRead: r.text('statusRead'),
      title: r.text('title'),
      detail: r.text('detail'),
      category: r.text('category'),
      notificationType: r.text('notificationType'),
      messageId: r.text('messageId'),
    });
  }

  /** Only the message id is replaced, and only when one is given. */
  copyWith({ messageId }: { messageId?: string | undefined } = {}): FcmEntity {
    return new FcmEntity({ ...this, messageId: messageId ?? this.messageId });
  }

  /** All seven keys in this order, absent values as null: the shown notification carries this text. */
  toJson(): JsonObject {
    return {
      link: this.link ?? null,
      statusRead: this.statusRead ?? null,
      title: this.title ?? null,
      detail: this.detail ?? null,
      category: this.category ?? null,
      notificationType: this.notificationType ?? null,
      messageId: this.messageId ?? null,
    };
  }
}
