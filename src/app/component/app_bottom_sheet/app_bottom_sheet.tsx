import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/kit/route_context';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { appScreenSize } from '@/app/core/utils/screen_size';
import { SheetDrag } from './sheet_drag';
import { sheetHeight } from './sheet_height';
import { listenVerticalDrag } from '@/app/component/app_gesture/vertical_drag';
import styles from './app_bottom_sheet.module.css';

export interface AppBottomSheetProps {
  readonly children: ReactNode;
  /** Radius of the top corners, design units. */
  readonly radius?: number;
  readonly background?: string;
  /** The share of the screen height the content asks for; absent, it is as high as its content. */
  readonly heightFactor?: number;
  /** Lets the sheet grow past the modal limit of 9/16 of the screen, up to 95 %. */
  readonly fullHeight?: boolean;
  /** Dragging the sheet down closes it. */
  readonly enableDrag?: boolean;
}

/** Whether every element from the one touched up to the sheet is scrolled to its top. */
function scrolledToTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The chrome of a sheet opened with `appNavigator.bottomSheet`: rounded top corners, its background, the
 * height its content asks for held to the modal limit, the bottom safe area, and where asked, a drag down
 * that closes it. It closes its own route, never whatever lies on top.
 */
export const AppBottomSheet = observer(function AppBottomSheet({
  children,
  radius = 20,
  background = AppColors.white,
  heightFactor,
  fullHeight = false,
  enableDrag = false,
}: AppBottomSheetProps) {
  const r = ResponsiveContextExtension.responsive;
  const navigator = useNavigator();
  const route = useRoute();
  const [drag] = useState(() => new SheetDrag());
  const sheet = useRef<HTMLDivElement | null>(null);
  const { height, maxHeight } = sheetHeight(appScreenSize().read().height, { heightFactor, fullHeight });

  useEffect(() => {
    const element = sheet.current;
    if (!element || !enableDrag) return;
    return listenVerticalDrag(element, {
      begin: (y, timeStamp, target) => drag.begin(y, timeStamp, scrolledToTop(target, element)),
      move: (y, timeStamp) => drag.move(y, timeStamp),
      end: (timeStamp) => {
        if (drag.release(element.getBoundingClientRect().height, timeStamp)) navigator.removeRoute(route);
      },
      cancel: () => drag.cancel(),
    });
  }, [drag, enableDrag, navigator, route]);

  const corner = r(radius);
  return (
    <div
      ref={sheet}
      className={[styles.sheet, drag.dragging ? undefined : styles.springing].filter(Boolean).join(' ')}
      data-testid="app-bottom-sheet"
      style={{
        height,
        maxHeight,
        background,
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
      }}
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
});
