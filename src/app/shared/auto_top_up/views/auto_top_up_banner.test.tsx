import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { SmartCardResponse, SmartCardResultData } from '@/app/data/response/kav/smart_card_response';
import { ProfileController } from '@/app/shared/member/profile_controller';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { AutoTopUpBanner } from './auto_top_up_banner';
import { flush } from '@/test/flush';

const card = new SmartCardEntity({ smartCardID: '1000000711', aCBalance: '150.00', autoTopUpAmount: '0' });

let answer: (reply: SmartCardResponse) => void;
let reloads: number;
let nav: AppNavigator;

beforeAll(async () => {
  BuildConfig.instantiate(new EnvConfig(false, { mainBaseUrl: 'https://main.example/' }));
  await import('@/app/data/request/kav/do_retrieve_smart_card');
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  registry.reset();
  reloads = 0;
  const repository: Partial<Repository> = {
    getProfile: () => Promise.resolve(undefined),
    getRewardFirstTime: () => Promise.resolve(undefined),
    addProfile: () => Promise.resolve(),
    callSmartCard: () => {
      reloads += 1;
      return new Promise((resolve) => (answer = resolve));
    },
  };
  registry.put(Repository, repository as Repository, { tag: typeTag(Repository) });
  const profile = registry.put(ProfileController, new ProfileController(repository as Repository), {
    tag: typeTag(ProfileController),
  });
  profile.restored(
    new LoginEntity({
      smartCardEntity: [card],
      profileEntity: new ProfileEntity({ idCardNo: '3101500888129' }),
    }),
  );
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <p>main</p> }]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

describe('the card page’s automatic top-up prompt', () => {
  it.each([
    ['500', 'เปิดบริการเติมเงินอัตโนมัติเรียบร้อยแล้ว'],
    ['500.00', 'บัตรนี้ยังไม่ได้เปิดบริการเติมเงินอัตโนมัติ'],
  ])(
    'after the page reports success, reloads once and tells the amount %s in one dialog, rebuilt or not',
    async (amount, header) => {
      const results: Array<WebFlowResult | undefined> = [{ success: true }];
      let rebuild = (): void => undefined;
      function Page() {
        const [, setTick] = useState(0);
        rebuild = () => setTick((t) => t + 1);
        return <AutoTopUpBanner card={card} openPage={() => Promise.resolve(results.shift())} />;
      }
      act(() => void nav.push(() => <Page />));
      fireEvent.click(screen.getByRole('button', { name: 'เปิดใช้งาน' }));
      for (let turn = 0; turn < 10 && reloads === 0; turn++) await flush();
      act(() => rebuild());
      await flush();
      expect(reloads).toBe(1);
      act(() =>
        answer(
          new SmartCardResponse({
            resultCode: 0,
            resultData: [new SmartCardResultData({ smartcardID: card.smartCardID, autoTopupAmount: amount })],
          }),
        ),
      );
      await flush();
      act(() => rebuild());
      await flush();
      expect(screen.getAllByText(header)).toHaveLength(1);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
    },
  );
});
