/*
 * Holds an inbox message's details and converts them to and from JSON. Reading goes through a
 * typed reader into a plain fields object, which the constructor copies in. Changes are made by
 * building a new object, so an existing one keeps its values.
 */
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

export interface NotificationDataFields {
  /** Opened with the message; may be empty. */
  readonly link?: string | undefined;
  readonly statusRead?: boolean | undefined;
  /** Local date and time of arrival, as the push-message manager wrote it. */
  readonly createDate?: string | undefined;
  readonly category?: string | undefined;
  /** Selected in the inbox's selection mode. */
  readonly selected?: boolean | undefined;
  readonly notificationType?: string | undefined;
}

/** The details of an inbox message. */
export class NotificationData implements NotificationDataFields {
  readonly link?: string | undefined;
  readonly statusRead?: boolean | undefined;
  readonly createDate?: string | undefined;
  readonly category?: string | undefined;
  readonly selected?: boolean | undefined;
  readonly notificationType?: string | undefined;

  constructor(fields: NotificationDataFields = {}) {
    // Runs after the field declarations, so the given values are the ones that remain; a key left
    // out reads as undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationData {
    const r = JsonReader.of(json);
    return new NotificationData({
      link: r.text('link'),
      statusRead: r.bool('statusRead'),
      createDate: r.text('createDate'),
      category: r.text('category'),
      selected: r.bool('selected'),
      notificationType: r.text('notificationType'),
    });
  }

  /**
   * Only undefined falls back to the current value. False counts as a real value, so `selected:
   * false` clears a selection that was true.
   */
  copyWith({
    selected,
    statusRead,
  }: { selected?: boolean | undefined; statusRead?: boolean | undefined } = {}): NotificationData {
    return new NotificationData({
      ...this,
      selected: selected ?? this.selected,
      statusRead: statusRead ?? this.statusRead,
    });
  }

  /**
   * All six keys are written, an empty one as null, and their order here fixes the order in the
   * stored text.
   */
  toJson(): JsonObject {
    return {
      link: this.link ?? null,
      statusRead: this.statusRead ?? null,
      createDate: this.createDate ?? null,
      category: this.category ?? null,
      selected: this.selected ?? null,
      notificationType: this.notificationType ?? null,
    };
  }
}
