import { createElement } from 'react';
import type { AppNavigator } from '@/kit/navigator';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';

/**
 * Opens an operator web page; its code loads on the first opening. Completes with the flow's outcome, or
 * nothing when the member left by the app bar.
 */
export async function openWebViewPage(
  navigator: AppNavigator,
  props: WebViewPageProps,
): Promise<WebFlowResult | undefined> {
  const { WebViewPage } = await import('@/app/shared/webview/views/web_view_page');
  return navigator.push<WebFlowResult>(() => createElement(WebViewPage, props), { name: '/WebViewPage' });
}
