import React, { useMemo } from 'react';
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
 * The phones' pull gesture over a list. It runs beside the list's own scrolling; the handlers decide how much of a
 * drag is pull. Handlers should be stable: a new one rebuilds the gesture. Pages reach it through `PullGestureArea`
 * (the browser build has a pull of its own there).
 */
export function PullGesture({ onDragStart, onDragMove, onDragEnd, children }: PullGestureProps) {
  // The list's own scrolling is a native gesture that the pan runs beside.
  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-24, 24])
      .onStart((event) => onDragStart(event.translationY))
      .onUpdate((event) => onDragMove(event.translationY))
      .onFinalize(onDragEnd)
      .withTestId('paged-list-pull');
    return gesture.simultaneousWithExternalGesture(native);
  }, [native, onDragStart, onDragMove, onDragEnd]);

  const wrapList = useMemo(
    () => (list: React.ReactElement) => <GestureDetector gesture={native}>{list}</GestureDetector>,
    [native],
  );

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      {children(wrapList)}
    </GestureDetector>
  );
}
