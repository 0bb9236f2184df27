import { useEffect } from 'react';
import type { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';

/** White system bars; portrait and the fixed text size are the phone frame's CSS. */
function useSystemStyle(): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = '#ffffff';
  }, []);
}

/** The root view: the routed application, drawn from the navigator that the start readied. */
export function MainApp({ navigator }: { readonly navigator: AppNavigator }) {
  useSystemStyle();
  return <NavigatorHost navigator={navigator} />;
}
