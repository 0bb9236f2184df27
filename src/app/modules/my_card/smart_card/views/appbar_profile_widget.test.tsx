/*
 * Runs the card page's app bar against an in-memory phone and checks renaming a card, the drawn
 * name and the way to the settings page. Each test starts with a signed-in member who owns two
 * cards, the first one selected, and with the repository, profile and favourites registered,
 * because the bar looks them up as it is built. A rename goes from the dialog through the shared
 * `UpdateCardController` to the phone, and its outcome comes back as a snack bar or an error
 * dialog. Checks compare what is drawn with what the phone has stored.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { PageState } from '@/kit/page_state';
import { registry, typeTag } from '@/kit/registry';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { PageLinks } from '@/app/component/page_links/page_links';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { DoUpdateCardNameResponse } from '@/app/data/response/kav/do_update_card_name_response';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { UpdateCardController } from '@/app/modules/my_card/smart_card/controllers/update_card_controller';
import { AppbarProfileWidget } from './appbar_profile_widget';
import { flush } from '@/test/flush';

/**
 * Expected for a refusal without text: the controller then holds an empty message, and the dialog
 * shows this general one in its place.
 */
const systemError = 'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง';

/** The phone's store and the account service's rename, in memory; every rename envelope is kept. */
class Phone {
  stored: LoginEntity | undefined;
  /**
   * Accepts by default; a test replaces it before renaming to refuse, fail or hold the reply back.
   */
  answer: () => Promise<DoUpdateCardNameResponse> = () =>
    Promise.resolve(new DoUpdateCardNameResponse('สำเร็จ', 0));
  readonly renames: string[] = [];
  favoriteReads = 0;

  repository(): Repository {
    const fake: Partial<Repository> = {
      getProfile: () => Promise.resolve(this.stored),
      addProfile: (entity) => {
        // The trip through JSON stores a separate copy, as a real store would, so later changes to
        // the live entities do not show in `stored` until they are saved again.
        this.stored = LoginEntity.fromJson(JSON.parse(JSON.stringify(entity.toJson())));
        return Promise.resolve();
      },
      getRewardFirstTime: () => Promise.resolve(undefined),
      upDateCardName: (envelope) => {
        this.renames.push(envelope);
        return this.answer();
      },
      getFavoriteEntity: (): Promise<readonly FavoriteEntity[]> => {
        this.favoriteReads += 1;
        return Promise.resolve([]);
      },
      addFavoriteEntityList: () => Promise.resolve(),
    };
    // the sign-in state, the rename and the favourites are all the app bar reaches
    return fake as Repository;
  }

  storedName(id: string): string | undefined {
    // Reads the stored copy and not the controller, so a name found here has really been written.
    return this.stored?.smartCardEntity?.find((c) => c.smartCardID === id)?.cardName;
  }
}

const cards = [
  new SmartCardEntity({
    smartCardID: 'A',
    accountID: '2000100211',
    cardName: 'รถตู้บริษัท',
    selected: true,
    isPin: true,
  }),
  new SmartCardEntity({ smartCardID: 'B', accountID: '2000100212', cardName: undefined, isPin: true }),
];

/** Another page that renames, as the card detail sheet does. */
class SheetState extends PageState {}

let phone: Phone;
let nav: AppNavigator;

const profile = () => registry.find(ProfileController, typeTag(ProfileController));
/**
 * Looked up without a tag, unlike the profile above, because `findOrPut` registers it that way.
 */
const renamer = () => registry.find(UpdateCardController);

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(async () => {
  await switchTo(AppLocale.thTH);
  phone = new Phone();
  // Must be in place before the profile controller is built below, as that is where its member
  // comes from.
  phone.stored = new LoginEntity({
    memberId: 'M000002',
    smartCardEntity: cards,
    profileEntity: new ProfileEntity({ memberId: 'M000002', idCardNo: '3100100456786' }),
  });
  registry.reset();
  const repository = phone.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  registry.put(ProfileController, new ProfileController(repository), { tag: typeTag(ProfileController) });
  registry.put(FavoriteController, new FavoriteController(repository), { tag: typeTag(FavoriteController) });
  // The sign-in is read asynchronously. Opening the bar earlier would show it without the member's
  // selected card.
  await waitFor(() => expect(profile().isLogin).toBe(true));
});

afterEach(() => {
  // `PageLinks` lives outside the registry, so `registry.reset()` does not clear a settings page
  // set by a test.
  delete PageLinks.settingView;
});

function openBar(): void {
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <AppbarProfileWidget /> }]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
}

const dialog = () => {
  const all = screen.getAllByRole('dialog');
  // Dialogs can lie on top of each other; the last one in the document is the one opened last.
  const top = all[all.length - 1];
  if (!top) throw new Error('no dialog');
  return within(top);
};

async function rename(text: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'ตั้งชื่อบัตร' }));
  // the dialog's body loads on first use
  const input = await waitFor(() => dialog().getByTestId<HTMLInputElement>('dialog-input'));
  // The caret is moved to the end together with the new value, where it would stand after typing.
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  fireEvent.click(dialog().getByRole('button', { name: 'บันทึก' }));
}

/**
 * Counts routes of the dialog kind only, so an open sheet is not included.
 */
const openDialogs = () => nav.stack.filter((r) => r.kind === 'dialog').length;

describe('saving a new card name', () => {
  it.each([
    ['blanks only', '   ', []],
    ['an empty field', '', []],
  ])('with %s sends nothing and shows nothing', async (_name, text) => {
    openBar();
    await rename(text);
    // Nothing is expected to happen, so there is nothing to wait for. The flush gives a wrongly
    // sent request time to show up before the checks.
    await flush();
    expect(phone.renames).toEqual([]);
    // `initial` shows that the call was never started, which is stronger than its having ended
    // without an error.
    expect([renamer().call.state, openDialogs()]).toEqual([ApiState.initial, 0]);
  });

  it('sends the name with its surrounding blanks for the selected card of the member', async () => {
    openBar();
    await rename('  รถตู้ใหม่ ');
    await waitFor(() => expect(phone.renames).toHaveLength(1));
    const envelope = phone.renames[0] ?? '';
    // The id card number comes from the member's profile and the account id on the next line from
    // the selected card, so both sources are checked.
    expect(envelope).toContain('<ns1:idcard_no>3100100456786</ns1:idcard_no>');
    expect(envelope).toContain('<ns1:accountid>2000100211</ns1:accountid>');
    await screen.findByText('ตั้งชื่อบัตรเรียบร้อยแล้ว');
    expect(profile().smartCardSelected.cardName).toBe('  รถตู้ใหม่ ');
  });
});

describe('the outcome of a rename', () => {
  it('on success: the loading dialog, then the name on the card it was for, stored, and the snack bar', async () => {
    let answer: (reply: DoUpdateCardNameResponse) => void = () => undefined;
    // Keeps the reply open and hands its resolver to the test, so that the selection can change
    // while the request is under way.
    phone.answer = () => new Promise((resolve) => (answer = resolve));
    openBar();
    await rename('รถบ้าน');
    await screen.findByText('กำลังโหลดข้อมูล...');
    // the member swipes to another card while the request is on its way
    act(() => profile().setSmartCardSelected(profile().smartCardEntityList[1] ?? new SmartCardEntity()));
    act(() => answer(new DoUpdateCardNameResponse('สำเร็จ', 0)));
    await screen.findByText('ตั้งชื่อบัตรเรียบร้อยแล้ว');
    // The name went to card A, whose id the rename carried, although B was selected when the
    // answer came; B still has no name.
    expect([phone.storedName('A'), phone.storedName('B')]).toEqual(['รถบ้าน', undefined]);
    expect(profile().smartCardSelected.smartCardID).toBe('B');
    // The call ends at `empty` and not at `success`: the bar has dealt with the outcome and reset
    // it, so it is not shown twice. No dialog left means the loading one has closed too.
    expect([renamer().call.state, openDialogs()]).toEqual([ApiState.empty, 0]);
  });

  it.each<[string, () => Promise<DoUpdateCardNameResponse>, string]>([
    [
      'a refusal with its text',
      () => Promise.resolve(new DoUpdateCardNameResponse('ไม่พบข้อมูลบัตร', 5)),
      'ไม่พบข้อมูลบัตร',
    ],
    [
      'a refusal without text',
      () => Promise.resolve(new DoUpdateCardNameResponse(undefined, 2)),
      systemError,
    ],
    [
      'a thrown failure',
      () => Promise.reject(new AppException('ไม่สามารถเชื่อมต่อเครือข่ายได้')),
      'ไม่สามารถเชื่อมต่อเครือข่ายได้',
    ],
  ])('on %s: one error dialog with the message, the old name kept', async (_name, answer, shown) => {
    phone.answer = answer;
    openBar();
    await rename('รถบ้าน');
    // `empty` comes after the outcome was handled, so from here on the error dialog can be looked
    // for.
    await waitFor(() => expect(renamer().call.state).toBe(ApiState.empty));
    expect(dialog().getByText(shown)).toBeTruthy();
    // Just the error dialog is left; the loading dialog has gone.
    expect(openDialogs()).toBe(1);
    // Neither the bar nor the store took the refused name over.
    expect([screen.getByTestId('appbar-card-name').textContent, phone.storedName('A')]).toEqual([
      'รถตู้บริษัท',
      'รถตู้บริษัท',
    ]);
  });

  it('is shown here for a rename started elsewhere on the same controller, over the sheet it came from', async () => {
    openBar();
    act(() => void nav.bottomSheet(() => <p>card detail sheet</p>));
    // The open bar has already registered the controller, so `findOrPut` returns that one and
    // makes no use of the new page or repository given here.
    const sheet = UpdateCardController.findOrPut(new SheetState(), phone.repository());
    expect(sheet).toBe(renamer());
    // Goes past the dialog, straight to what saving it calls; the bar still reports the outcome
    // because it watches the same `call`.
    act(() => sheet.renameSelectedCard(profile(), 'จากแผ่นรายละเอียด'));
    const message = await screen.findByText('ตั้งชื่อบัตรเรียบร้อยแล้ว');
    // drawn after the sheet and outside the page under it, so that it lies over the sheet
    const sheetRoute = screen.getByText('card detail sheet').closest('[role=presentation]');
    const pageRoute = screen.getByTestId('appbar-card-name').closest('[data-route]');
    expect(pageRoute?.contains(message)).toBe(false);
    // `compareDocumentPosition` returns a bit mask, so a single bit is tested: set when the
    // message comes after the sheet in the document. A missing sheet makes the expression null and
    // fails the check.
    expect(
      sheetRoute && sheetRoute.compareDocumentPosition(message) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.getByTestId('appbar-card-name').textContent).toBe('จากแผ่นรายละเอียด');
  });
});

describe('the card name', () => {
  // 15 and 16 characters lie on either side of the limit `longCardName`: the first keeps its own
  // width, the second gets the box.
  it.each([
    ['15 characters at its own width', 'ABCDEFGHIJKLMNO', ''],
    ['16 characters in the 110-wide box', 'ABCDEFGHIJKLMNOP', '110px'],
    ['no name: empty', undefined, ''],
  ])('%s', (_name, cardName, width) => {
    const selected = new SmartCardEntity({ smartCardID: 'A', accountID: '2000100211', cardName });
    // Both the list and the selection are replaced before the bar opens, so its first drawing
    // already has the name under test.
    profile().setSmartCardEntityList([selected]);
    profile().setSmartCardSelected(selected);
    openBar();
    const shown = screen.getByTestId('appbar-card-name');
    expect([shown.textContent, shown.style.width]).toEqual([cardName ?? '', width]);
  });

  it('opens the rename dialog with the current name, or empty when there is none', async () => {
    openBar();
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งชื่อบัตร' }));
    expect((await waitFor(() => dialog().getByTestId<HTMLInputElement>('dialog-input'))).value).toBe(
      'รถตู้บริษัท',
    );
    fireEvent.click(dialog().getByRole('button', { name: 'ยกเลิก' }));
    // The second card has no name, so the dialog must open empty and not with the name it showed
    // before.
    act(() => profile().setSmartCardSelected(cards[1] ?? new SmartCardEntity()));
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งชื่อบัตร' }));
    expect((await waitFor(() => dialog().getByTestId<HTMLInputElement>('dialog-input'))).value).toBe('');
  });
});

describe('the avatar', () => {
  it('opens the settings page and reloads the favourites once it has closed', async () => {
    PageLinks.settingView = () => <p>settings page</p>;
    openBar();
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    await screen.findByText('settings page');
    // Taken while the settings page is still open, so reads made before it closes cannot satisfy
    // the check below.
    const before = phone.favoriteReads;
    act(() => nav.back());
    await waitFor(() => expect(phone.favoriteReads).toBeGreaterThan(before));
  });
});
