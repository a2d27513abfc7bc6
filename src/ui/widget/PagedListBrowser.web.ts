// The browser's side of the paged list: what its scrolling element needs that a phone's list does by itself. Phones
// get nothing of it (PagedListBrowser.ts).

import { useEffect, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { atEnd, atTop, type ScrollMetrics } from './pull';

/** What a drag followed here does to the list: the same steps as the pull gesture's. */
export interface FollowedDrag {
  /** Whether a drag may scroll the list now: not while it is held for a refresh. */
  scrollable: () => boolean;
  start: () => void;
  move: (translationY: number) => void;
  end: () => void;
}

/** What the list hands its browser side when its element arrives. */
export interface ListHandlers {
  /** A wheel turned at the end asks for the next page. */
  loadMore: () => void;
  drag: FollowedDrag;
}

export interface ListInBrowser {
  /** The list was (re)mounted: its element, a new one when the gesture area mounts the list again. */
  attach: (list: FlatList<unknown> | null, handlers: ListHandlers) => void;
  /** Where the list stands or how it is held changed: the browser's touch handling follows. */
  moved: () => void;
  /** A load starts: a wheel turn under way has had its one load. */
  loadStarted: () => void;
}

/** How long after the last wheel step a new wheel turn at the end counts as a new pull-up. */
const WHEEL_QUIET_MS = 300;

/** How far the mouse moves before its drag scrolls (the pull gesture's own start). */
const MOUSE_SLOP = 6;

const passive = { capture: true, passive: true } as const;

/** The list's scrolling element. */
function scrollNodeOf(list: FlatList<unknown> | null): HTMLElement | null {
  if (!list) return null;
  const node = (list as unknown as { getScrollableNode?: () => unknown }).getScrollableNode?.();
  return node && typeof (node as HTMLElement).addEventListener === 'function' ? (node as HTMLElement) : null;
}

/**
 * The list's own element decides which touch drags the browser scrolls: at the top a downward drag, at the end an
 * upward one, are left to the pull gesture; a list that does not scroll leaves every drag to it.
 */
function touchActionFor(metrics: ScrollMetrics, pullDown: boolean): string {
  const top = pullDown && atTop(metrics);
  const end = atEnd(metrics);
  if (top && end) return 'none';
  if (top) return 'pan-down';
  if (end) return 'pan-up';
  return 'pan-y';
}

let unswallow: (() => void) | null = null;

/**
 * A drag is not a tap: in the browser a mouse press ends with a click on what it started on however far the
 * pointer moved (the mouse never cancels it the way a touch scroll does), so the click that ends a drag is dropped.
 * The next press forgets it, for a drag that ends with no click.
 */
function swallowClickOfDrag(): void {
  unswallow?.();
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    forget();
  };
  const forget = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', forget, true);
    unswallow = null;
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', forget, true);
  unswallow = forget;
}

/** A wheel turned at the end loads, also on a list too short to scroll (which sends no scroll step). */
function watchWheel(
  node: HTMLElement,
  metrics: RefObject<ScrollMetrics>,
  wheel: { turning: boolean; loaded: boolean },
  loadMore: () => void,
): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const onWheel = (event: WheelEvent) => {
    if (quiet !== undefined) clearTimeout(quiet);
    wheel.turning = true;
    quiet = setTimeout(() => {
      wheel.turning = false;
      wheel.loaded = false;
    }, WHEEL_QUIET_MS);
    if (event.deltaY > 0 && atEnd(metrics.current) && !wheel.loaded) loadMore();
  };
  node.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    node.removeEventListener('wheel', onWheel);
    if (quiet !== undefined) clearTimeout(quiet);
    wheel.turning = false;
    wheel.loaded = false;
  };
}

/**
 * Drags that the pull gesture cannot see to their end. A touch that starts by scrolling belongs to the browser:
 * its pointer is cancelled, so the gesture ends, but the finger's touch events still come; they are followed from
 * there, so a scroll that reaches the top (or the end) goes on as a pull without lifting the finger. The mouse does
 * not scroll a list by dragging it: here it does, so its drag too scrolls first and pulls past an edge.
 */
function followDrags(node: HTMLElement, metrics: RefObject<ScrollMetrics>, drag: FollowedDrag): () => void {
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
    if (event.pointerType === 'mouse') mouse = null;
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
    if (!mouse.moved) {
      if (Math.abs(dy) < MOUSE_SLOP) return;
      mouse.moved = true;
      swallowClickOfDrag();
    }
    if (!drag.scrollable()) return;
    node.scrollTop = mouse.top0 - dy;
    metrics.current = { ...metrics.current, offset: node.scrollTop };
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') mouse = null;
  };

  const onNode = [
    ['touchstart', onTouchStart],
    ['pointerdown', onPointerDown],
  ] as const;
  const onWindow = [
    ['pointercancel', onPointerCancel],
    ['touchmove', onTouchMove],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchEnd],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
  ] as const;
  onNode.forEach(([type, listener]) => node.addEventListener(type, listener as EventListener, passive));
  onWindow.forEach(([type, listener]) => window.addEventListener(type, listener as EventListener, passive));
  return () => {
    onNode.forEach(([type, listener]) => node.removeEventListener(type, listener as EventListener, passive));
    onWindow.forEach(([type, listener]) =>
      window.removeEventListener(type, listener as EventListener, passive),
    );
  };
}

/** The browser side of one list; `pullDown` tells whether the list has a pull-down. */
export function useListInBrowser(metrics: RefObject<ScrollMetrics>, pullDown: () => boolean): ListInBrowser {
  const [side] = useState(() => {
    let node: HTMLElement | null = null;
    let unwatch: (() => void) | null = null;
    const wheel = { turning: false, loaded: false };
    // The handlers of the latest attach, reached through `current` so that a newer list render's are used.
    let latest: ListHandlers | null = null;
    const current: ListHandlers = {
      loadMore: () => latest?.loadMore(),
      drag: {
        scrollable: () => latest?.drag.scrollable() ?? false,
        start: () => latest?.drag.start(),
        move: (translationY) => latest?.drag.move(translationY),
        end: () => latest?.drag.end(),
      },
    };
    const moved = () => {
      if (!node) return;
      const value = touchActionFor(metrics.current, pullDown());
      if (node.style.touchAction !== value) node.style.touchAction = value;
    };
    return {
      attach(list: FlatList<unknown> | null, handlers: ListHandlers) {
        latest = handlers;
        const next = scrollNodeOf(list);
        // The animated list hands its ref over again (null, then the same element) when its props change, as they
        // do at the start of a pull: the drag and the wheel turn under way are kept.
        if (!next || next === node) return;
        unwatch?.();
        node = next;
        const unwatchWheel = watchWheel(next, metrics, wheel, current.loadMore);
        const unfollow = followDrags(next, metrics, current.drag);
        unwatch = () => {
          unwatchWheel();
          unfollow();
        };
      },
      moved,
      loadStarted() {
        if (wheel.turning) wheel.loaded = true;
      },
      detach() {
        unwatch?.();
        unwatch = null;
        node = null;
      },
    };
  });
  useEffect(() => () => side.detach(), [side]);
  return side;
}
