/*
 * Checks how long a choice to hide the news pop-up holds, by asking one stored choice at several
 * fixed times. Time comes in through a fake clock, so the results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/app/core/utils/clock';
import { NewsPopupEntity } from './news_popup_entity';

/**
 * A date and time without a zone is read as local time.
 */
const at = (text: string): Clock => ({ now: () => new Date(text) });

describe('the news pop-up choice', () => {
  const hidden = new NewsPopupEntity('2024-03-05 10:00:00', true);

  // At 09:59 only 23 h 59 min have passed, so the choice holds; at 10:00 the full 24 h are reached
  // and it ends.
  it.each<[string, string, boolean]>([
    ['later the same day', '2024-03-05T18:00:00', true],
    ['at 09:59 the next day', '2024-03-06T09:59:00', true],
    ['at 10:00 the next day', '2024-03-06T10:00:00', false],
    ['a week later', '2024-03-12T10:00:00', false],
  ])('made at 10:00 is checked %s', (_when, now, stillHidden) => {
    const checked = hidden.checkedAt(at(now));
    expect(checked.notShowPopUpFlag).toBe(stillHidden);
    expect(checked.dateTime).toBe('2024-03-05 10:00:00');
    // An unchanged state must be the same object, since callers use identity to decide whether to
    // store.
    expect(checked === hidden).toBe(stillHidden);
  });

  it.each<[string, NewsPopupEntity]>([
    ['no time', new NewsPopupEntity(undefined, true)],
    ['an unreadable time', new NewsPopupEntity('yesterday', true)],
  ])('with %s no longer holds', (_name, entity) => {
    expect(entity.checkedAt(at('2024-03-05T10:00:00')).notShowPopUpFlag).toBe(false);
  });

  it('reads back unchanged', () => {
    const json = { dateTime: '2024-03-05 10:00:00', notShowPopUpFlag: true };
    expect(NewsPopupEntity.fromJson(json).toJson()).toEqual(json);
  });
});
