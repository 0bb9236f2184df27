/*
 * Drives the inbox tab through real clicks, with a real controller and navigator over a small
 * in-memory store. Each test opens a fresh inbox, acts on the rendered page, then checks both the
 * screen and what the store holds. Checking the store matters because a change shown on screen
 * could still have failed to be saved. Updates run asynchronously after a click, so their results
 * are awaited.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { NotificationData } from '@/app/data/model/notification_data';
import { NotificationEntity } from '@/app/data/model/notification_entity';
import type { Repository } from '@/app/data/repository/repository';
import { NotificationController } from '@/app/shared/notification/notification_controller';
import { NotificationView } from './notification_view';

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

/**
 * The detail starts with the title but differs from it, so a test can tell the sheet's full text
 * from the title alone.
 */
const message = (title: string, createDate: string, statusRead = false) =>
  new NotificationEntity(
    title,
    `${title}: รายละเอียดทั้งหมด`,
    new NotificationData({ link: '', statusRead, selected: false, createDate, notificationType: 'news' }),
  );

/** The inbox tab over an in-memory store that applies each change to what it holds. */
async function openInbox(stored: readonly NotificationEntity[]) {
  // The page and the registry outlive a single call, so both are emptied first; otherwise an
  // earlier inbox could be found instead of the new one.
  cleanup();
  registry.reset();
  let held = stored;
  const store: Pick<Repository, 'getNotification' | 'changeNotification'> = {
    getNotification: () => Promise.resolve(held),
    changeNotification: (change) => Promise.resolve((held = change(held))),
  };
  // the inbox reaches only these two of the repository
  const controller = new NotificationController(store as Repository);
  // Must come before render: the view's state looks the controller up in its constructor, under
  // this same tag.
  registry.put(NotificationController, controller, { tag: typeTag(NotificationController) });
  // Loading before the first render means the rows are present at once, and the tests can click
  // without waiting for them.
  await act(() => controller.getNotification());
  const nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <NotificationView /> }]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  // The store is handed out as a function because "held" is reassigned on each change; returning
  // the value would freeze the initial list.
  return { controller, held: () => held };
}

/**
 * Searches stay inside the tab, as an open sheet repeats the title and date of its item.
 */
const view = () => within(screen.getByTestId('notification-view'));
/**
 * A row button's name joins title, detail and date, so the title is matched as a part of it.
 */
const row = (title: string) => view().getByRole('button', { name: new RegExp(title) });
const dots = () => view().queryAllByTestId('unread-dot').length;

describe('the inbox tab', () => {
  it('opens a tapped item in its sheet and marks it read', async () => {
    const { held } = await openInbox([
      message('ด่านปิด', '2026-12-26 09:00:00.000001'),
      message('เติมเงิน', '2026-12-25 09:00:00.000000'),
    ]);
    expect(view().getByText('การแจ้งเตือน (2)')).toBeTruthy();
    fireEvent.click(row('เติมเงิน'));
    const sheet = await screen.findByTestId('notification-sheet');
    expect(within(sheet).getByText('เติมเงิน: รายละเอียดทั้งหมด')).toBeTruthy();
    expect(within(sheet).getByText('25 ธ.ค. 2569 09:00')).toBeTruthy();
    // Two unread items give two dots; opening one leaves 2 - 1 = 1. The update is not awaited by
    // the tap, hence the wait.
    await waitFor(() => expect(dots()).toBe(1));
    expect(held().map((n) => n.data?.statusRead)).toEqual([false, true]);
  });

  it('in select mode a row tap selects instead of opening; the delete icon leaves select mode, the label deletes', async () => {
    const { controller, held } = await openInbox([
      message('ด่านปิด', '2026-12-26 09:00:00.000000'),
      message('เติมเงิน', '2026-12-25 09:00:00.000000'),
    ]);
    fireEvent.click(view().getByRole('button', { name: 'ลบ' }));
    fireEvent.click(row('ด่านปิด'));
    expect(screen.queryByTestId('notification-sheet')).toBeNull();
    expect(view().getByRole('checkbox', { name: 'ด่านปิด' }).getAttribute('aria-checked')).toBe('true');
    // In select mode the header button is also named "ยกเลิก", so the query is narrowed to the
    // footer to press the icon there.
    const footer = within(screen.getByTestId('notification-view').querySelector('footer') ?? document.body);
    fireEvent.click(footer.getByRole('button', { name: 'ยกเลิก' }));
    expect(controller.switchMode).toBe(false);
    expect(held()).toHaveLength(2);
    fireEvent.click(view().getByRole('button', { name: 'ลบ' }));
    fireEvent.click(view().getByRole('checkbox', { name: 'เติมเงิน' }));
    // Leaving select mode removed the footer, so the new one has to be looked up again.
    const actions = within(screen.getByTestId('notification-view').querySelector('footer') ?? document.body);
    fireEvent.click(actions.getByRole('button', { name: 'ลบ' }));
    await screen.findByText('ลบการแจ้งเตือนเรียบร้อยแล้ว');
    // "ด่านปิด" was ticked in the first round and still survives, which shows that its selection
    // was dropped when select mode was left and entered again.
    await waitFor(() => expect(held().map((n) => n.title)).toEqual(['ด่านปิด']));
    expect(view().getByText('การแจ้งเตือน (1)')).toBeTruthy();
    expect(screen.getAllByText('ลบการแจ้งเตือนเรียบร้อยแล้ว')).toHaveLength(1);
    expect(controller.deleteSuccess).toBe(false);
  });
});
