import type { Director } from '../director';
import type { Vec2 } from '../math';

/**
 * Pointer events (finger, mouse and pen alike) become engine touches. The pointer is captured, so a
 * drag that leaves the canvas still ends where it should; a lost capture cancels the touch.
 */
export function attachPointerInput(
  el: HTMLElement,
  director: Director,
  toScene: (clientX: number, clientY: number) => Vec2,
): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent) => toScene(e.clientX, e.clientY);

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (down.has(e.pointerId)) director.input.touchCancel(e.pointerId, at(e));
    down.add(e.pointerId);
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic or already released pointers cannot be captured; the touch still works.
    }
    director.input.touchStart(e.pointerId, at(e));
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    director.input.touchMove(e.pointerId, at(e));
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    director.input.touchEnd(e.pointerId, at(e));
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    director.input.touchCancel(e.pointerId, at(e));
  };
  const noMenu = (e: Event) => e.preventDefault();

  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  el.addEventListener('lostpointercapture', onCancel);
  el.addEventListener('contextmenu', noMenu);
  return () => {
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
    el.removeEventListener('lostpointercapture', onCancel);
    el.removeEventListener('contextmenu', noMenu);
  };
}
