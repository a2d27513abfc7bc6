// Browser only (PullGestureArea.web.tsx): the pull gesture over a list element, from the page's pointer events.

/** What a pull tells its list; the phones' pan calls the same three. */
export interface PullHandlers {
  onDragStart: (translationY: number) => void;
  onDragMove: (translationY: number) => void;
  onDragEnd: () => void;
}

// As the phones' pan has it: a drag begins once it has moved more than 6 up or down, and one that first moves more
// than 24 sideways is no pull.
export const ACTIVE_Y = 6;
export const FAIL_X = 24;

const passive = { passive: true } as const;

/**
 * Follows the first pointer pressed on `area` (the main button of a mouse, any finger or pen) until it is lifted or
 * the browser takes it for its own scroll (cancelled). `onDragEnd` comes once for every press followed, as the
 * phones' pan ends every gesture it began; the list ignores the end of a press that never dragged. Moves are read
 * where they bubble to `page`, after the list's own handling of the same move has scrolled it. Only coordinates are
 * read: a press costs no layout. Returns the function that stops following.
 */
export function followPulls(
  area: EventTarget,
  page: EventTarget,
  handlers: { readonly current: PullHandlers },
): () => void {
  let pointer: { id: number; x0: number; y0: number; dragging: boolean } | null = null;

  const finish = () => {
    if (!pointer) return;
    pointer = null;
    handlers.current.onDragEnd();
  };
  const onDown = (event: PointerEvent) => {
    if (pointer) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointer = { id: event.pointerId, x0: event.clientX, y0: event.clientY, dragging: false };
  };
  const onMove = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    // A button let go outside the page sends no release here.
    if (event.pointerType === 'mouse' && (event.buttons & 1) === 0) return finish();
    const dx = event.clientX - pointer.x0;
    const dy = event.clientY - pointer.y0;
    if (pointer.dragging) return handlers.current.onDragMove(dy);
    if (dx < -FAIL_X || dx > FAIL_X) return finish();
    if (dy < -ACTIVE_Y || dy > ACTIVE_Y) {
      pointer.dragging = true;
      handlers.current.onDragStart(dy);
    }
  };
  const onEnd = (event: PointerEvent) => {
    if (pointer && event.pointerId === pointer.id) finish();
  };

  const onPage = [
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
  ] as const;
  area.addEventListener('pointerdown', onDown as EventListener, passive);
  onPage.forEach(([type, listener]) => page.addEventListener(type, listener as EventListener, passive));
  return () => {
    area.removeEventListener('pointerdown', onDown as EventListener);
    onPage.forEach(([type, listener]) => page.removeEventListener(type, listener as EventListener));
    pointer = null;
  };
}
