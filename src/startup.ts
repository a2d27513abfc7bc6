import { config } from './config';
import { PlatformError } from './platform/PlatformError';
import { Push } from './platform/push';
import type { PushHandlers } from './platform/push/types';
import { guideSeen } from './ui/page/tab/IntroPage';
import { NetUtils } from './utils/http/NetUtils';
import { WxAuth } from './utils/wechat';
import { askHomeEarly } from './view_model/HomeViewModel';
import { ShareModel } from './view_model/ShareModel';

// Every request names the signed-in user and the device as the shared state knows them at that moment. Set as
// this module is first run: the phones run a module at its first use, and the first requests start here.
NetUtils.setSession(() => ShareModel.instance);

// Push events only reach the development log: none of them navigates or stores anything.
const pushHandlers: PushHandlers = {
  onReceiveNotification: () => console.log('onReceiveNotification'),
  onOpenNotification: () => console.log('onOpenNotification'),
  onReceiveMessage: () => console.log('onReceiveMessage'),
  onReceiveNotificationAuthorization: () => console.log('onReceiveNotificationAuthorization'),
};

/**
 * The push set-up. Its SDK calls go out before its first wait, which is for the registration id; a refused
 * handler registration is logged and the set-up goes on, any other error there ends it.
 */
export async function initPlatformState(): Promise<void> {
  try {
    Push.addEventHandler(pushHandlers);
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    console.log('Failed to get platform version.');
  }
  Push.setup({ appKey: config.pushAppKey, channel: 'theChannel', production: true, debug: false });
  Push.applyPushAuthority({ sound: true, alert: true, badge: true });
  let id: string | undefined;
  try {
    id = await Push.getRegistrationID();
  } catch (error) {
    console.log('push registration id could not be read', error);
    return;
  }
  // No id (or an empty one) keeps the id that an earlier run stored.
  if (id === undefined || id === '') return;
  await ShareModel.instance.setRegist_id(id);
  console.log('push registration id', id);
}

/**
 * Sends the first screen's requests before it is built, once the preference store has loaded: the home tab's,
 * when the guide has been seen (on a first run the guide comes first and the tab asks when it is shown).
 */
export function askFirstScreen(): void {
  if (guideSeen()) askHomeEarly();
}

let started = false;

/** Starts the push set-up and the WeChat registration, once per process, and waits for neither. */
export function startPlatformServices(): void {
  if (started) return;
  started = true;
  initPlatformState().catch((error: unknown) => console.log('push set-up ended', error));
  WxAuth.register();
}

/** Lets a test start the services again, as a new process would. */
export function resetStartupForTests(): void {
  started = false;
}
