// The quota prompt's message and the link between the detail page and the prompt's own route. The prompt is a
// transparent-modal route, because the login pages open over it; the page keeps the logic and the route only
// shows the card, so the route learns what to show, and whom to tell, from the entry registered under its key.

import { navigationRef, push } from '../../../../navigation/navigation';

/** A prompt button's kind: "login", "regist", "vip", or none ("我知道了"). */
export type PromptButton = 'login' | 'regist' | 'vip' | null;

/** The message area of the prompt. */
export type StatusText =
  | { kind: 'plain'; text: string }
  /** One line of three runs, the number in accent blue. */
  | { kind: 'count'; before: string; count: string; after: string }
  | { kind: 'none' };

const GUEST_TEXT = '您当前为游客状态，登录/注册即可免费查看完整信息！';
const USED_UP_TEXT = '您的免费额度已经使用完，升级成为VIP查看更多';

/** The message of one check; the first row that applies wins. */
export function _getStatusText({
  first,
  long_time,
  token,
  leftCount,
}: {
  first: boolean;
  long_time: boolean;
  token: string | undefined;
  leftCount: number;
}): StatusText {
  if (token === undefined || token === '') return { kind: 'plain', text: GUEST_TEXT };
  // Below 0 is used up too: the service's count never makes the prompt show an empty message.
  if (leftCount <= 0) return { kind: 'plain', text: USED_UP_TEXT };
  const count = String(leftCount);
  if (first)
    return {
      kind: 'count',
      before: '你还可以免费查看 ',
      count,
      after: '条招标信息，立即升级成为vip查看更多',
    };
  if (long_time)
    return { kind: 'count', before: '您还有', count, after: '条免费查看额度，升级成为VIP查看更多' };
  return { kind: 'none' };
}

export interface QuotaPromptContent {
  guest: boolean;
  message: StatusText;
}

export interface QuotaPromptController {
  content: QuotaPromptContent;
  /** A button of the card was tapped. */
  onButton(kind: PromptButton): void;
  /** The prompt has gone, whichever way it closed. */
  onClosed(): void;
}

/** The open prompt as the page holds it. */
export interface QuotaPromptHandle {
  readonly key: string;
  /** Closes the prompt if it is still open. */
  close(): void;
}

interface Entry {
  controller: QuotaPromptController;
  /** The route's own close, once the route is on screen. */
  routeClose: (() => void) | null;
}

const entries = new Map<string, Entry>();
let nextKey = 0;

function finish(key: string): void {
  const entry = entries.get(key);
  if (!entry) return;
  entries.delete(key);
  entry.controller.onClosed();
}

/** Opens the prompt over the screen; null when there is no navigation to open it in. */
export function openQuotaPrompt(controller: QuotaPromptController): QuotaPromptHandle | null {
  if (!navigationRef.isReady()) return null;
  const key = `quota-${++nextKey}`;
  entries.set(key, { controller, routeClose: null });
  push('QuotaPrompt', { promptKey: key });
  return {
    key,
    close: () => {
      const entry = entries.get(key);
      if (!entry) return;
      // Before its route is on screen the prompt is simply forgotten; the route then closes as it comes.
      if (entry.routeClose) entry.routeClose();
      else finish(key);
    },
  };
}

/** For the prompt's route: what to show and whom to tell, or null for a prompt that is no longer open. */
export function quotaPromptEntry(key: string | undefined): QuotaPromptController | null {
  return key === undefined ? null : (entries.get(key)?.controller ?? null);
}

/** The route is on screen and can be closed with `close`; the returned function says that it has gone. */
export function attachQuotaPromptRoute(key: string | undefined, close: () => void): () => void {
  const entry = key === undefined ? undefined : entries.get(key);
  if (!entry || key === undefined) {
    close();
    return () => undefined;
  }
  entry.routeClose = close;
  return () => finish(key);
}
