/** What a vertical drag reports, by finger or by mouse. */
export interface VerticalDragHandlers {
  begin(y: number, timeStamp: number, target: EventTarget | null): void;
  /** True when the drag takes the move, so the page under it must not scroll. */
  move(y: number, timeStamp: number): boolean;
  end(timeStamp: number): void;
  cancel(): void;
}

/**
 * Follows one finger or the left mouse button up and down over `element`; a second finger cancels. The move
 * listener is not passive, so a drag that takes a move stops the content's own scrolling. Returns a function
 * that stops listening.
 */
export function listenVerticalDrag(element: HTMLElement, drag: VerticalDragHandlers): () => void {
  const onTouchStart = (e: TouchEvent): void => {
    const touch = e.touches[0];
    if (touch && e.touches.length === 1) drag.begin(touch.clientY, e.timeStamp, e.target);
    else drag.cancel();
  };
  const onTouchMove = (e: TouchEvent): void => {
    const touch = e.touches[0];
    if (touch && drag.move(touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent): void => drag.end(e.timeStamp);
  const onTouchCancel = (): void => drag.cancel();
  const onMouseMove = (e: MouseEvent): void => {
    if (drag.move(e.clientY, e.timeStamp)) e.preventDefault();
  };
  const onMouseUp = (e: MouseEvent): void => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    drag.end(e.timeStamp);
  };
  const onMouseDown = (e: MouseEvent): void => {
    if (e.button !== 0) return;
    drag.begin(e.clientY, e.timeStamp, e.target);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchCancel);
  element.addEventListener('mousedown', onMouseDown);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchCancel);
    element.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}
