/*
 * Checks that inbox messages survive storage unchanged, with and without details, and that copies
 * lose nothing. The round trip compares JSON text, so key order counts. A mistyped value inside
 * the nested details must fail the whole message, not just the details.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { NotificationData } from './notification_data';
import { NotificationEntity } from './notification_entity';

/**
 * Keys follow the order in which `NotificationData.toJson` writes them, as the text comparison
 * requires.
 */
const data = {
  link: 'https://example.th/promo',
  statusRead: false,
  createDate: '2024-03-05 14:07:00.123456',
  category: 'promotion',
  selected: false,
  notificationType: 'news',
};

describe('the stored inbox', () => {
  it.each<[string, Record<string, unknown>]>([
    ['with details', { title: 'โปรโมชั่น', detail: 'ลด 10%', data }],
    ['without details', { title: 'ประกาศ', detail: null }],
  ])('a message %s reads back unchanged', (_name, json) => {
    expect(JSON.stringify(NotificationEntity.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Here the round trip is not exact: a null "data" comes back as a missing key, while a null
  // title or detail would stay null.
  it('a null "data" reads as none and is written without the key', () => {
    const entity = NotificationEntity.fromJson({ title: 't', detail: 'd', data: null });
    expect(entity.data).toBeUndefined();
    expect(Object.keys(entity.toJson())).toEqual(['title', 'detail']);
  });

  it.each<[string, unknown]>([
    ['a text as the read flag', { title: 't', data: { ...data, statusRead: 'false' } }],
    ['a list as the details', { title: 't', data: [] }],
  ])('fails the whole read for %s', (_name, json) => {
    expect(() => NotificationEntity.fromJson(json)).toThrow(JsonTypeError);
  });

  it('marking read keeps every other detail, and a copy without details keeps the old ones', () => {
    // Selected is set to true, unlike the sample, so the check would notice a copy that dropped
    // it.
    const before = NotificationData.fromJson({ ...data, selected: true });
    expect(before.copyWith({ statusRead: true }).toJson()).toEqual({
      ...data,
      selected: true,
      statusRead: true,
    });
    const message = new NotificationEntity('t', 'd', before);
    // The details are passed on as the same object, not rebuilt.
    expect(message.copyWith().data).toBe(before);
  });
});
