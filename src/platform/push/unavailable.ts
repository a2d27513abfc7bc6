import type { PushBridge } from './types';

/** Push where its SDK is missing: no event ever arrives and there is no registration id. */
export const unavailablePush: PushBridge = {
  addEventHandler: () => undefined,
  setup: () => undefined,
  applyPushAuthority: () => undefined,
  getRegistrationID: async () => undefined,
};
