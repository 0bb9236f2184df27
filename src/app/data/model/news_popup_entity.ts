import { type Clock, systemClock } from '@/app/core/utils/clock';
import { DateTimeValue } from '@/app/core/utils/date_time_value';
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

const oneDayMs = 24 * 60 * 60 * 1000;

/** Whether the news pop-up may show (key "popupNews"). */
export class NewsPopupEntity {
  constructor(
    /** Local "yyyy-MM-dd HH:mm:ss" of the member's last choice not to see the pop-up. */
    readonly dateTime?: string,
    /** True: do not show the pop-up. */
    readonly notShowPopUpFlag?: boolean,
  ) {}

  static fromJson(json: unknown): NewsPopupEntity {
    const r = JsonReader.of(json);
    return new NewsPopupEntity(r.text('dateTime'), r.bool('notShowPopUpFlag'));
  }

  /** Keeps `dateTime`. */
  copyWith({ notShowPopUpFlag }: { notShowPopUpFlag?: boolean | undefined } = {}): NewsPopupEntity {
    return new NewsPopupEntity(this.dateTime, notShowPopUpFlag ?? this.notShowPopUpFlag);
  }

  /**
   * The state to use now: a choice not to see the pop-up holds for less than one whole day, then the pop-up
   * may show again. A choice without a readable time no longer holds. The result is this very entity when
   * nothing changes, so the caller stores only a new one.
   */
  checkedAt(clock: Clock = systemClock): NewsPopupEntity {
    const since = this.chosenAt();
    if (since !== undefined && clock.now().getTime() - since < oneDayMs) return this;
    return this.copyWith({ notShowPopUpFlag: false });
  }

  toJson(): JsonObject {
    return { dateTime: this.dateTime ?? null, notShowPopUpFlag: this.notShowPopUpFlag ?? null };
  }

  private chosenAt(): number | undefined {
    if (this.dateTime === undefined || this.dateTime === '') return undefined;
    try {
      return DateTimeValue.parse(this.dateTime).millisecondsSinceEpoch;
    } catch {
      return undefined;
    }
  }
}
