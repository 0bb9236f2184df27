/*
 * Draws small pages through a real navigator to check what the two page-state base classes
 * promise. Each page component gets its state from `useBaseState`, which attaches the build
 * context before the first render, so dialogs and design sizes work at once. `host` builds a
 * navigator of its own for each call, so no routes or dialogs carry over between tests. The Thai
 * texts and the design screen are set up once, before any page is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustomV2 } from '@/app/component/app_bar/app_bar_custom_v2';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { BaseStatefulStateWidget, useBaseState } from './base_stateful_state_widget';
import { BaseStatefulStateWidgetV2 } from './base_stateful_state_widget_v2';

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

class LoadingPageState extends BaseStatefulStateWidget {
  override initState(): void {
    // `context` throws until it is attached, so this passes only because `useBaseState` attaches
    // it as the state is created, ahead of this hook.
    this.appDialog.showLoading(this.context);
  }
}

const LoadingPage = observer(function LoadingPage() {
  const state = useBaseState(() => new LoadingPageState());
  return <p style={{ height: state.responsive(24) }}>cards</p>;
});

class CardPageState extends BaseStatefulStateWidgetV2 {
  buildAppBar(): ReactNode {
    return (
      <AppBarCustomV2
        colors={AppBarColors.custom}
        leftWidget={AppBarLeftWidget.avatar}
        height={this.responsive(72)}
      />
    );
  }
  buildContent(): ReactNode {
    return <p>card list</p>;
  }
}

const CardPage = observer(function CardPage() {
  return useBaseState(() => new CardPageState()).build();
});

/**
 * The route is registered and started before the render, so the first draw already has a page on
 * the stack; the navigator is returned for checks on that stack.
 */
function host(page: () => ReactNode, route = '/page'): AppNavigator {
  const nav = new AppNavigator({ registry: new Registry() });
  nav.setRoutes([{ name: route, page }]);
  nav.start(route);
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  return nav;
}

describe('base page states', () => {
  it('a page state can show the loading dialog from its first build on', () => {
    const nav = host(() => <LoadingPage />);
    expect(nav.top?.kind).toBe('dialog');
    expect(screen.getByRole('dialog').textContent).toBe('กำลังโหลดข้อมูล...');
    // On the design screen set above, 24 scales to exactly 24px.
    expect(screen.getByText('cards').style.height).toBe('24px');
  });

  it("the kit's dialogs of a state go on the navigator the state is drawn by", () => {
    const nav = host(() => <LoadingPage />);
    // Made without the hook, so the context is attached by hand; without it the dialogs would fall
    // back on the shared `appNavigator`.
    const state = new LoadingPageState();
    state.attachContext({ navigator: nav, route: nav.top });
    // Closes the loading dialog of the drawn page first, so that an open dialog afterwards can
    // only be the error one.
    act(() => void nav.back());
    act(() => state.appDialog.showErrorGetX('x'));
    expect(nav.isDialogOpen).toBe(true);
  });

  it('the card pages lay their app bar over the top of the background, the content below it in the safe area', () => {
    host(() => <CardPage />);
    const frame = screen.getByTestId('page-frame');
    expect(frame.style.backgroundImage).toMatch(/bg_card_detail/);
    // Relies on the frame's child order: the bar first, then the content.
    const [bar, content] = [...frame.children];
    expect(bar?.querySelector('[data-testid="app-bar"]')?.getAttribute('style')).toMatch(
      /background: transparent/,
    );
    expect(content?.getAttribute('data-testid')).toBe('page-frame-content');
    expect(content?.textContent).toBe('card list');
  });
});
