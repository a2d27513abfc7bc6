import type { OneTapBridge } from './types';
import { createUnavailableOneTap } from './unavailable';

export type * from './types';

/** The browser has no one-tap SDK: initialisation failed, so the login falls back to password and SMS code. */
export const OneTap: OneTapBridge = createUnavailableOneTap();
