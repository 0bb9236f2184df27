/*
 * Checks how the news pop-up's "do not show" choice is stored, read back and dropped after a day.
 * The controller runs against a one-entry store in memory and a fixed clock, so the tests can
 * compare the state held by the controller with the state written to the store.
 */
import { describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import { AppController } from './app_controller';

function popUpStore(initial: NewsPopupEntity) {
  // Counting writes as well as keeping the value lets a test tell "nothing stored" from "the same
  // state stored again".
  const state = { stored: initial, writes: 0 };
  const repository = fakeRepository({
    getPopUpNews: () => Promise.resolve(state.stored),
    addPopUpNews: (e: NewsPopupEntity) => {
      state.stored = e;
      state.writes += 1;
      return Promise.resolve(e);
    },
  });
  return { state, repository };
}
/**
 * The texts carry no zone, so JavaScript reads them as local time.
 */
const at = (text: string) => ({ now: () => new Date(text) });

describe('the news pop-up state', () => {
  // From 10:00 on the 5th, 09:59 on the 6th is 23 h 59 min: still hidden, no write. At 10:00 the
  // full 24 hours are up, so the flag drops and one write follows.
  it.each([
    ['a minute before a whole day', '2024-03-06T09:59:00', true, 0],
    ['a whole day later', '2024-03-06T10:00:00', false, 1],
  ])('a tick at 10:00 checked %s', async (_name, now, hidden, writes) => {
    const { state, repository } = popUpStore(new NewsPopupEntity('2024-03-05 10:00:00', true));
    const c = new AppController(repository, at(now));
    await c.handlePopUpNews();
    expect(c.newsPopupEntity.notShowPopUpFlag).toBe(hidden);
    expect(state.writes).toBe(writes);
    // A lapse clears the flag but keeps the date of the tick.
    expect(state.stored.dateTime).toBe('2024-03-05 10:00:00');
  });

  it('with nothing stored, stores a state without a date and the flag off', async () => {
    const { state, repository } = popUpStore(new NewsPopupEntity());
    await new AppController(repository, at('2024-03-06T10:00:00')).handlePopUpNews();
    expect(state.stored.toJson()).toEqual({ dateTime: null, notShowPopUpFlag: false });
  });

  it('the tick stores now and leaves the state in memory', async () => {
    const { state, repository } = popUpStore(new NewsPopupEntity());
    const c = new AppController(repository, at('2024-03-05T10:00:07'));
    await c.addFlagPopUpNews();
    expect(state.stored.toJson()).toEqual({ dateTime: '2024-03-05 10:00:07', notShowPopUpFlag: true });
    // Only the store has the choice now; memory gets it at the next `handlePopUpNews`.
    expect(c.newsPopupEntity.notShowPopUpFlag).toBeUndefined();
  });
});
