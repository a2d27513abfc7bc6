/**
 * @jest-environment jsdom
 */
// The browser's pull over a list element, played with the page's pointer events.
import React, { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PullGestureArea } from './PullGestureArea.web';
import { ACTIVE_Y, FAIL_X } from './pullPointer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Press {
  id?: number;
  type?: 'mouse' | 'touch';
  button?: number;
  buttons?: number;
}

function pointer(type: string, target: EventTarget, x: number, y: number, press: Press = {}): void {
  const event = new Event(type, { bubbles: true });
  Object.assign(event, {
    pointerId: press.id ?? 1,
    pointerType: press.type ?? 'mouse',
    button: press.button ?? 0,
    buttons: press.buttons ?? 1,
    clientX: x,
    clientY: y,
  });
  target.dispatchEvent(event);
}

let root: Root;
let frame: HTMLDivElement;
const calls: string[] = [];
const handlers = {
  onDragStart: (y: number) => calls.push(`start ${y}`),
  onDragMove: (y: number) => calls.push(`move ${y}`),
  onDragEnd: () => calls.push('end'),
};
const ownRef = createRef<HTMLDivElement>();

beforeEach(() => {
  calls.length = 0;
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <PullGestureArea {...handlers}>{() => <div ref={ownRef} data-testid="frame" />}</PullGestureArea>,
    ),
  );
  frame = host.querySelector('[data-testid="frame"]')!;
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

test('a vertical drag pulls once it has moved past its start, and ends once with the release', () => {
  expect(ownRef.current).toBe(frame);
  expect(frame.style.userSelect).toBe('none');
  expect(frame.style.touchAction).toBe('pan-y');
  pointer('pointerdown', frame, 100, 100);
  pointer('pointermove', document.body, 103, 100 + ACTIVE_Y);
  expect(calls).toEqual([]);
  // Moves outside the area are still the drag's.
  pointer('pointermove', document.body, 103, 100 + ACTIVE_Y + 1);
  pointer('pointermove', document.body, 140, 40);
  pointer('pointerup', document.body, 140, 40);
  pointer('pointermove', document.body, 140, 200);
  expect(calls).toEqual([`start ${ACTIVE_Y + 1}`, 'move -60', 'end']);
});

test.each([
  [
    'a first move sideways is no pull, and what follows it is not followed',
    [
      ['pointerdown', 100, 100],
      ['pointermove', 100 + FAIL_X + 1, 102],
      ['pointermove', 100, 160],
      ['pointerup', 100, 160],
    ],
    ['end'],
  ],
  [
    'a touch the browser takes for its scroll ends the drag',
    [
      ['pointerdown', 100, 100, { type: 'touch' }],
      ['pointermove', 100, 80, { type: 'touch' }],
      ['pointercancel', 100, 80, { type: 'touch' }],
      ['pointermove', 100, 60, { type: 'touch' }],
    ],
    ['start -20', 'end'],
  ],
  [
    'a mouse button let go outside the page ends the drag at the next move',
    [
      ['pointerdown', 100, 100],
      ['pointermove', 100, 130],
      ['pointermove', 100, 140, { buttons: 0 }],
    ],
    ['start 30', 'end'],
  ],
  [
    'the right button does not pull',
    [
      ['pointerdown', 100, 100, { button: 2, buttons: 2 }],
      ['pointermove', 100, 160, { buttons: 2 }],
      ['pointerup', 100, 160, { button: 2, buttons: 0 }],
    ],
    [],
  ],
  [
    'a second finger is not followed while the first is down',
    [
      ['pointerdown', 100, 100, { type: 'touch' }],
      ['pointerdown', 200, 100, { id: 2, type: 'touch' }],
      ['pointermove', 200, 180, { id: 2, type: 'touch' }],
      ['pointerup', 200, 180, { id: 2, type: 'touch' }],
      ['pointermove', 100, 110, { type: 'touch' }],
      ['pointerup', 100, 110, { type: 'touch' }],
    ],
    ['start 10', 'end'],
  ],
] as const)('%s', (_name, steps, expected) => {
  for (const [type, x, y, press] of steps as readonly (readonly [string, number, number, Press?])[])
    pointer(type, type === 'pointerdown' ? frame : document.body, x, y, press);
  expect(calls).toEqual(expected);
});

test('an area that is gone follows nothing', () => {
  pointer('pointerdown', frame, 100, 100);
  act(() => root.render(<></>));
  pointer('pointermove', document.body, 100, 160);
  pointer('pointerup', document.body, 100, 160);
  expect(calls).toEqual([]);
});
