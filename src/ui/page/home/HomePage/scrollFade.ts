import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { HomeViewModel } from '../../../../view_model/HomeViewModel';

/** Scroll distance over which the title row turns from the display name to the collapsed search bar. */
const FADE_DISTANCE = 150;
/** Above this offset the backdrop behind the list turns white. */
export const BACKDROP_LIMIT = 80;

/**
 * The opacity of the display name and the VIP icon, 1 at the top and 0 from 150 on, as an animated value, so the
 * title row follows the scroll without re-rendering.
 */
export function titleFade(scroll: Animated.Value): Animated.AnimatedInterpolation<number> {
  return scroll.interpolate({ inputRange: [0, FADE_DISTANCE], outputRange: [1, 0], extrapolate: 'clamp' });
}

/** The collapsed search bar's fade, the reverse of `titleFade`. */
export function barFade(scroll: Animated.Value): Animated.AnimatedInterpolation<number> {
  return scroll.interpolate({ inputRange: [0, FADE_DISTANCE], outputRange: [0, 1], extrapolate: 'clamp' });
}

/**
 * A yes/no fact about the scroll offset (the collapsed bar is present, the backdrop is white). The component that
 * asks re-renders only when the answer flips, not on every scroll step.
 */
export function useOffsetFlag(model: HomeViewModel, test: (offset: number) => boolean): boolean {
  const [flag, setFlag] = useState(() => test(model.offset));
  const controller = model.scrollController;
  useEffect(() => {
    if (!controller) return;
    setFlag(test(model.offset));
    const id = controller.addListener(({ value }) => setFlag(test(value)));
    return () => controller.removeListener(id);
    // `test` is a module-level function at every call site.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, model]);
  return flag;
}
