/*
 * Checks that a push payload survives a read and a write, that a field of the wrong type stops the
 * read, and that a copy can change the message id. The cases share one complete payload and derive
 * their variants by spreading it, so it is never changed.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { FcmEntity } from './fcm_entity';

const payload = {
  link: 'https://portal.example.th/news/1',
  statusRead: '0',
  title: 'ปิดช่องทาง',
  detail: 'ช่องทางที่ 2 ปิดชั่วคราว',
  category: 'traffic',
  notificationType: 'push',
  messageId: 'm-1',
};

describe('the push payload', () => {
  it('writes back what it read, all seven keys in order, absent ones as null', () => {
    expect(JSON.stringify(FcmEntity.fromJson(payload).toJson())).toBe(JSON.stringify(payload));
    const { link: _link, ...withoutLink } = payload;
    // Overwriting `link` after the spread keeps it in first place, so the text comparison proves
    // the position of the null too.
    expect(JSON.stringify(FcmEntity.fromJson(withoutLink).toJson())).toBe(
      JSON.stringify({ ...payload, link: null }),
    );
  });

  it('fails the whole read on a field that is not text, and a copy replaces only a given message id', () => {
    expect(() => FcmEntity.fromJson({ ...payload, title: 1 })).toThrow(JsonTypeError);
    const entity = FcmEntity.fromJson(payload);
    expect(entity.copyWith({ messageId: 'm-2' }).toJson()).toEqual({ ...payload, messageId: 'm-2' });
    // Without an argument the copy falls back to the current id.
    expect(entity.copyWith().messageId).toBe('m-1');
  });
});
