import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/kit/route_context';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { appScreenSize } from '@/app/core/utils/screen_size';
import { SheetDrag } from './sheet_drag';
import { sheetHeight } from './sheet_height';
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
    const finish = (e: Event): void => {
      if (drag.release(element.getBoundingClientRect().height, e.timeStamp)) navigator.removeRoute(route);
    };
    const onTouchStart = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1)
        drag.begin(touch.clientY, e.timeStamp, scrolledToTop(e.target, element));
    };
    const onTouchMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (touch && drag.move(touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent): void => {
      if (drag.move(e.clientY, e.timeStamp)) e.preventDefault();
    };
    const onMouseUp = (e: MouseEvent): void => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish(e);
    };
    const onMouseDown = (e: MouseEvent): void => {
      if (e.button !== 0) return;
      drag.begin(e.clientY, e.timeStamp, scrolledToTop(e.target, element));
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // not passive: while the sheet follows the finger, the content under it must not scroll
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    const onTouchCancel = (): void => drag.cancel();
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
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
