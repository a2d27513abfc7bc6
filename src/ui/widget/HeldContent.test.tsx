/**
 * @jest-environment jsdom
 */
// The browser's gesture area in a page's elements: when the gesture arrives it is built around the list, and the
// list under it is not mounted again.
import React, { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { PullGestureProps } from './PullGesture';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The element the gesture would follow: as the library's detector finds it, the first one not shown as contents. */
let mockGestureView: () => Element | null = () => null;

// The gesture's chunk, with the library's own layers around the area's view: a detector, a wrapper taking its
// element, and an element shown as its contents.
jest.mock('./PullGesture', () => {
  const { forwardRef, useEffect, useRef } = jest.requireActual<typeof React>('react');
  const Wrap = forwardRef<HTMLDivElement, { children: React.ReactNode }>(function Wrap({ children }, ref) {
    return (
      <div ref={ref} style={{ display: 'contents' }} data-testid="detector">
        {children}
      </div>
    );
  });
  function PullGesture({ children }: PullGestureProps) {
    const wrap = useRef<HTMLDivElement>(null);
    useEffect(() => {
      mockGestureView = () => {
        let element: Element | null = wrap.current;
        while ((element as HTMLElement | null)?.style.display === 'contents') {
          element = element!.firstElementChild;
        }
        return element;
      };
    });
    return <Wrap ref={wrap}>{children((list) => list)}</Wrap>;
  }
  return { PullGesture };
});

let mounts = 0;

function Rows() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <div data-testid="list" />;
}

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

test('the gesture arrives around the list without mounting the list again', async () => {
  const { PullGestureArea, loadPullGesture } =
    jest.requireActual<typeof import('./PullGestureArea.web')>('./PullGestureArea.web');
  act(() =>
    root.render(
      <PullGestureArea onDragStart={jest.fn()} onDragMove={jest.fn()} onDragEnd={jest.fn()}>
        {() => <Rows />}
      </PullGestureArea>,
    ),
  );
  expect(mounts).toBe(1);
  const list = byTestId('list');
  expect(byTestId('detector')).toBeNull();

  loadPullGesture();
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(byTestId('detector')).not.toBeNull();
  expect(mounts).toBe(1);
  // The same element, now inside the detector's: its events reach the gesture.
  expect(byTestId('list')).toBe(list);
  expect(byTestId('detector')!.contains(list)).toBe(true);
  expect(mockGestureView()).toBe(list);
  expect(host.querySelectorAll('[data-testid="list"]')).toHaveLength(1);
});

test('the list leaves the page with the area', async () => {
  const { PullGestureArea, loadPullGesture } =
    jest.requireActual<typeof import('./PullGestureArea.web')>('./PullGestureArea.web');
  const area = (
    <PullGestureArea onDragStart={jest.fn()} onDragMove={jest.fn()} onDragEnd={jest.fn()}>
      {() => <Rows />}
    </PullGestureArea>
  );
  act(() => root.render(area));
  loadPullGesture();
  await act(() => jest.advanceTimersByTimeAsync(0));
  act(() => root.render(<p>gone</p>));
  expect(byTestId('list')).toBeNull();
  expect(host.textContent).toBe('gone');
});
