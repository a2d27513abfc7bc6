// The browser's side of the paged list: what its scrolling element needs that a phone's list does by itself.

/** What a drag followed here does to the list: the same steps as the pull gesture's. */
export interface FollowedDrag {
  /** Whether a drag may scroll the list now: not while it is held for a refresh. */
  scrollable: () => boolean;
  /** The list was scrolled to `offset` by the drag itself (a mouse drag scrolls the list, as a finger does). */
  scrolled: (offset: number) => void;
  start: () => void;
  move: (translationY: number) => void;
  end: () => void;
}

/** How far the mouse moves before its drag scrolls (the pull gesture's own start). */
const MOUSE_SLOP = 6;

const passive = { capture: true, passive: true } as const;

/**
 * Drags that the pull gesture cannot see to their end. A touch that starts by scrolling belongs to the browser:
 * its pointer is cancelled, so the gesture ends, but the finger's touch events still come; they are followed from
 * there, so a scroll that reaches the top (or the end) goes on as a pull without lifting the finger. The mouse does
 * not scroll a list by dragging it: here it does, so its drag too scrolls first and pulls past an edge.
 */
export function followDrags(node: HTMLElement, drag: FollowedDrag): () => void {
  let touch: { id: number; taken: boolean; following: boolean; y0: number } | null = null;
  let mouse: { y0: number; top0: number; moved: boolean } | null = null;

  const endTouch = () => {
    if (touch?.following) drag.end();
    touch = null;
  };
  const onTouchStart = (event: TouchEvent) => {
    endTouch();
    const first = event.changedTouches[0];
    if (event.touches.length === 1 && first)
      touch = { id: first.identifier, taken: false, following: false, y0: 0 };
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (event.pointerType === 'touch' && touch) touch.taken = true;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!touch?.taken) return;
    const id = touch.id;
    const point = Array.from(event.touches).find((t) => t.identifier === id);
    if (!point) return;
    if (!touch.following) {
      touch.following = true;
      touch.y0 = point.clientY;
      drag.start();
    } else drag.move(point.clientY - touch.y0);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const id = touch?.id;
    if (Array.from(event.changedTouches).some((t) => t.identifier === id)) endTouch();
  };

  const onPointerDown = (event: PointerEvent) => {
    mouse =
      event.pointerType === 'mouse' && event.button === 0
        ? { y0: event.clientY, top0: node.scrollTop, moved: false }
        : null;
  };
  // Ahead of the gesture's own handling of the same move, so that it reads where the list now stands.
  const onPointerMove = (event: PointerEvent) => {
    if (!mouse || event.pointerType !== 'mouse') return;
    if ((event.buttons & 1) === 0) {
      mouse = null;
      return;
    }
    const dy = event.clientY - mouse.y0;
    if (!mouse.moved && Math.abs(dy) < MOUSE_SLOP) return;
    mouse.moved = true;
    if (!drag.scrollable()) return;
    node.scrollTop = mouse.top0 - dy;
    drag.scrolled(node.scrollTop);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') mouse = null;
  };

  node.addEventListener('touchstart', onTouchStart, passive);
  node.addEventListener('pointerdown', onPointerDown, passive);
  window.addEventListener('pointercancel', onPointerCancel, passive);
  window.addEventListener('pointercancel', onPointerUp, passive);
  window.addEventListener('touchmove', onTouchMove, passive);
  window.addEventListener('touchend', onTouchEnd, passive);
  window.addEventListener('touchcancel', onTouchEnd, passive);
  window.addEventListener('pointermove', onPointerMove, passive);
  window.addEventListener('pointerup', onPointerUp, passive);
  return () => {
    node.removeEventListener('touchstart', onTouchStart, passive);
    node.removeEventListener('pointerdown', onPointerDown, passive);
    window.removeEventListener('pointercancel', onPointerCancel, passive);
    window.removeEventListener('pointercancel', onPointerUp, passive);
    window.removeEventListener('touchmove', onTouchMove, passive);
    window.removeEventListener('touchend', onTouchEnd, passive);
    window.removeEventListener('touchcancel', onTouchEnd, passive);
    window.removeEventListener('pointermove', onPointerMove, passive);
    window.removeEventListener('pointerup', onPointerUp, passive);
    touch = null;
    mouse = null;
  };
}
