import type { PushBridge } from './types';
import { unavailablePush } from './unavailable';

export type * from './types';

/** The browser has no push SDK: no event ever arrives and there is no registration id. */
export const Push: PushBridge = unavailablePush;
