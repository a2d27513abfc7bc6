import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface PullGestureProps {
  /** A drag began; `translationY` is how far it has moved so far. */
  onDragStart: (translationY: number) => void;
  onDragMove: (translationY: number) => void;
  /** The drag ended, was released or was cancelled. */
  onDragEnd: () => void;
  /**
   * Builds the area's single view; `wrapList` wraps the scrolling list where its own scrolling is a gesture the
   * pull runs beside (phones), and hands it back unchanged elsewhere.
   */
  children: (wrapList: (list: React.ReactElement) => React.ReactElement) => React.ReactElement;
}

/**
 * The pull gesture over a list. It runs beside the list's own scrolling; the handlers decide how much of a drag is
 * pull. Handlers should be stable: a new one rebuilds the gesture. Pages reach it through `PullGestureArea`, which
 * in the browser fetches this module after start.
 */
export function PullGesture({ onDragStart, onDragMove, onDragEnd, children }: PullGestureProps) {
  // On phones the list's own scrolling is a native gesture that the pan runs beside. The browser build scrolls
  // without one, and the touch handling there is the list element's own.
  const native = useMemo(() => (Platform.OS === 'web' ? null : Gesture.Native()), []);
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-24, 24])
      .onStart((event) => onDragStart(event.translationY))
      .onUpdate((event) => onDragMove(event.translationY))
      .onFinalize(onDragEnd)
      .withTestId('paged-list-pull');
    return native ? gesture.simultaneousWithExternalGesture(native) : gesture;
  }, [native, onDragStart, onDragMove, onDragEnd]);

  const wrapList = useMemo(
    () =>
      native
        ? (list: React.ReactElement) => <GestureDetector gesture={native}>{list}</GestureDetector>
        : (list: React.ReactElement) => list,
    [native],
  );

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      {children(wrapList)}
    </GestureDetector>
  );
}
