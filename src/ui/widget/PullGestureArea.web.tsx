import React, { cloneElement, useCallback, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { PullGestureProps } from './PullGesture';
import { followPulls, type PullHandlers } from './pullPointer';

export type { PullGestureProps } from './PullGesture';

/** The browser's pull needs no root above it. */
export function GestureHandlerRootView(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}

const asIs = (list: React.ReactElement) => list;

type Ref = React.Ref<HTMLElement> | undefined;

/**
 * The pull over a list in the browser. The phones' gesture library reads the layout on every press and handles
 * each pointer in several steps, which a tap that opens a notice waited for; here a press only notes where it
 * began (`pullPointer.ts`). Its element takes no text selection (a mouse drag of selected text would turn into the
 * browser's drag and drop), and leaves vertical touch panning to the list.
 */
export function PullGestureArea(props: PullGestureProps): React.JSX.Element {
  const handlers = useRef<PullHandlers>(props);
  handlers.current = props;
  const child = props.children(asIs) as React.ReactElement<{ ref?: Ref }>;
  const own = child.props.ref;
  const stop = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (node: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      if (node && typeof node.addEventListener === 'function') {
        node.style.userSelect = 'none';
        node.style.touchAction = 'pan-y';
        node.style.setProperty('-webkit-touch-callout', 'none');
        stop.current = followPulls(node, node.ownerDocument, handlers);
      }
      if (typeof own === 'function') own(node);
      else if (own) (own as React.RefObject<HTMLElement | null>).current = node;
    },
    [own],
  );
  return cloneElement(child, { ref });
}
