import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { RegisterSmartCardController } from '@/app/shared/auto_top_up/controllers/register_smart_card_controller';
import { AppAutoTopUp } from './app_auto_top_up';
import { flush } from '@/test/flush';

const first = new SmartCardEntity({ smartCardID: '1000000011', aCBalance: '150.00' });
const second = new SmartCardEntity({ smartCardID: '1000000012', autoTopUpAmount: '500' });
const noId = new SmartCardEntity({ cardName: 'no id' });

/** The registration pages opened, each closed when the test says. */
class Pages {
  readonly opened: Array<{ props: WebViewPageProps; close: (r: WebFlowResult | undefined) => void }> = [];
  readonly open = (_: AppNavigator, props: WebViewPageProps): Promise<WebFlowResult | undefined> =>
    new Promise((close) => this.opened.push({ props, close }));
  cardIds(): string[] {
    return this.opened.map(
      ({ props }) => new URL(props.url, 'http://app/').searchParams.get('smartcardid') ?? '',
    );
  }
}

let pages: Pages;
/** The card the shared controller registers now. */
const registering = () =>
  registry.find(RegisterSmartCardController, typeTag(RegisterSmartCardController)).smartCardSelectedTemp;
let nav: AppNavigator;

beforeAll(async () => {
  BuildConfig.instantiate(new EnvConfig(false, { mainBaseUrl: 'https://main.example/' }));
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  registry.reset();
  pages = new Pages();
  const repository: Partial<Repository> = {
    getProfile: () => Promise.resolve(undefined),
    getRewardFirstTime: () => Promise.resolve(undefined),
    addProfile: () => Promise.resolve(),
  };
  const profile = registry.put(ProfileController, new ProfileController(repository as Repository), {
    tag: typeTag(ProfileController),
  });
  profile.restored(
    new LoginEntity({
      smartCardEntity: [first, second],
      profileEntity: new ProfileEntity({ idCardNo: '1100700000019' }),
    }),
  );
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <p>main</p> }]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/** The card page's prompt and a status block of another card, alive at the same time; `rerender` rebuilds. */
function showBoth(onPrompt = vi.fn(), onStatus = vi.fn(), promptCard = first) {
  let rebuild = (): void => undefined;
  function Page() {
    const [, setTick] = useState(0);
    rebuild = () => setTick((t) => t + 1);
    return (
      <>
        <AppAutoTopUp smartCard={promptCard} isAlertCard onPress={onPrompt} openPage={pages.open} />
        <AppAutoTopUp smartCard={second} onPress={onStatus} openPage={pages.open} />
      </>
    );
  }
  act(() => void nav.push(() => <Page />));
  return { onPrompt, onStatus, rerender: () => act(() => rebuild()) };
}

describe('AppAutoTopUp', () => {
  it('opens one registration page per tap, for the tapped block’s card, even with a rebuild before it opens', async () => {
    const { rerender } = showBoth();
    fireEvent.click(screen.getByRole('button', { name: 'เปิดใช้งาน' }));
    rerender();
    await flush();
    rerender();
    await flush();
    expect(pages.opened).toHaveLength(1);
    expect(registering()).toBe(first);
    expect(pages.opened[0]?.props).toMatchObject({ title: 'ตั้งค่าเติมเงินอัตโนมัติ', webViewPageEnum: 'autoTopUp' });
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    await flush();
    expect(pages.opened).toHaveLength(2);
    expect(registering()).toBe(second);
  });

  it('runs the tapped block’s action only when its page reports success', async () => {
    const { onPrompt, onStatus } = showBoth();
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    await flush();
    act(() => pages.opened[0]?.close(undefined));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    await flush();
    act(() => pages.opened[1]?.close({ success: true }));
    await flush();
    expect([onPrompt.mock.calls.length, onStatus.mock.calls.length]).toEqual([0, 1]);
  });

  it('shows one error dialog for a card without its id, and opens nothing', async () => {
    const { rerender } = showBoth(vi.fn(), vi.fn(), noId);
    fireEvent.click(screen.getByRole('button', { name: 'เปิดใช้งาน' }));
    rerender();
    await flush();
    await flush();
    expect(screen.getAllByText('ไม่พบหมายเลขบัตร')).toHaveLength(1);
    expect(pages.opened).toHaveLength(0);
  });

  it('ends the status row of a card that tops itself up with the amount as stored and the baht sign', () => {
    showBoth();
    expect(screen.getByTestId('auto-top-up-state').textContent).toBe('เปิดใช้งาน / เติมครั้งละ 500฿');
  });
});
