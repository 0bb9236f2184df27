import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { NotificationData } from './notification_data';

/** One inbox message; the inbox is stored as a list of these (key "notification"). */
export class NotificationEntity {
  constructor(
    readonly title?: string,
    readonly detail?: string,
    readonly data?: NotificationData,
  ) {}

  static fromJson(json: unknown): NotificationEntity {
    const r = JsonReader.of(json);
    const data = r.object('data');
    return new NotificationEntity(
      r.text('title'),
      r.text('detail'),
      data === undefined ? undefined : NotificationData.fromJson(data.json),
    );
  }

  /** An absent `data` keeps the old one. */
  copyWith({ data }: { data?: NotificationData | undefined } = {}): NotificationEntity {
    return new NotificationEntity(this.title, this.detail, data ?? this.data);
  }

  /** "data" is written only when there is one. */
  toJson(): JsonObject {
    const head = { title: this.title ?? null, detail: this.detail ?? null };
    return this.data === undefined ? head : { ...head, data: this.data.toJson() };
  }
}
