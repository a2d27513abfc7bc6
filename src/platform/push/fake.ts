// Test fake of the push bridge: `jest.mock('<path>/platform/push', () => require('<path>/platform/push/fake'))`.
// By default every call is taken and the registration id is "fake-registration-id"; `answer('addEventHandler',
// new PlatformError(...))` plays a refused registration, and `emit` plays an event to the registered handlers.

import { FakeBridge } from '../fakeBridge';
import type { PushAuthority, PushBridge, PushEvent, PushEventName, PushHandlers, PushSetup } from './types';

export type * from './types';

type PushMethod = 'addEventHandler' | 'setup' | 'applyPushAuthority' | 'getRegistrationID';

export const FAKE_REGISTRATION_ID = 'fake-registration-id';

export class FakePush extends FakeBridge implements PushBridge {
  private _handlers: PushHandlers[] = [];

  constructor() {
    super('push', { getRegistrationID: FAKE_REGISTRATION_ID });
  }

  override answer(method: PushMethod, answer: unknown): this {
    return super.answer(method, answer);
  }

  override answerOnce(method: PushMethod, answer: unknown): this {
    return super.answerOnce(method, answer);
  }

  addEventHandler(handlers: PushHandlers): void {
    this.replySync('addEventHandler', [handlers]);
    this._handlers.push(handlers);
  }

  setup(options: PushSetup): void {
    this.replySync('setup', [options]);
  }

  applyPushAuthority(authority: PushAuthority): void {
    this.replySync('applyPushAuthority', [authority]);
  }

  getRegistrationID(): Promise<string | undefined> {
    return this.replyAsync('getRegistrationID', []);
  }

  /** Plays one event of the SDK to every registered handler set. */
  emit(name: PushEventName, event: PushEvent = {}): void {
    for (const handlers of this._handlers) handlers[name](event);
  }

  override reset(): void {
    super.reset();
    this._handlers = [];
  }
}

export const Push = new FakePush();
