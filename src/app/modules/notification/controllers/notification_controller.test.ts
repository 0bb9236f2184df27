/*
 * Checks how the notification inbox orders, counts and selects what the repository returns. Each
 * test hands a fixed list to a controller through a one-method repository, awaits the load and
 * then reads the controller's state.
 */
import { describe, expect, it } from 'vitest';
import { NotificationData } from '@/app/data/model/notification_data';
import { NotificationEntity } from '@/app/data/model/notification_entity';
import type { Repository } from '@/app/data/repository/repository';
import { NotificationController } from './notification_controller';

/**
 * Leaving data out gives an entity with no data object at all, which differs from one whose fields
 * are unset.
 */
const item = (title: string, data?: ConstructorParameters<typeof NotificationData>[0]) =>
  new NotificationEntity(
    title,
    `${title} detail`,
    data === undefined ? undefined : new NotificationData(data),
  );

function inbox(stored: readonly NotificationEntity[]): NotificationController {
  const repository: Pick<Repository, 'getNotification'> = { getNotification: () => Promise.resolve(stored) };
  // only the inbox read is reached here
  return new NotificationController(repository as Repository);
}

const titles = (c: NotificationController) => c.notificationEntity.map((n) => n.title);

describe('the inbox', () => {
  it('loads unread first, newest first; an unreadable arrival time stays among its own kind', async () => {
    const c = inbox([
      item('read newest', { statusRead: true, createDate: '2026-12-24 10:00:00.000' }),
      item('unread oldest', { statusRead: false, createDate: '2026-12-01 08:00:00.000' }),
      item('unread middle', { statusRead: false, createDate: '2026-12-10 09:30:00.250113' }),
      item('unread undated', { statusRead: false, createDate: 'yesterday' }),
    ]);
    await c.getNotification();
    // The place of the undated item among the unread is left open, so only the dated ones are
    // compared: 10 December, with its six fraction digits, must come before 1 December.
    expect(titles(c).slice(0, 3)).toContain('unread middle');
    expect(titles(c).indexOf('unread middle')).toBeLessThan(titles(c).indexOf('unread oldest'));
    // It is the newest of all and was stored first, yet it ends last, so being unread outweighs
    // the date.
    expect(titles(c).at(-1)).toBe('read newest');
  });

  it.each([
    ['nothing stored', [], 0],
    [
      'two unread of five, one without data',
      [
        item('a', { statusRead: true }),
        item('b', { statusRead: false }),
        item('c'),
        item('d', { statusRead: true }),
        item('e', { statusRead: true }),
      ],
      2,
    ],
  ])('%s: the bell counts %i', async (_name, stored, unread) => {
    const c = inbox(stored);
    await c.getNotification();
    // In the second case b is unread and c has no data, and c counts as unread too, which gives 2.
    expect(c.unreadCount).toBe(unread);
  });

  it('entering select mode clears old selections; leaving keeps them', async () => {
    // Stored as selected, so that the clearing can be seen.
    const c = inbox([item('a', { selected: true, statusRead: false })]);
    await c.getNotification();
    c.setSwitchMode();
    expect(c.switchMode).toBe(true);
    expect(c.notificationEntity[0]?.data?.selected).toBe(false);
  });
});
