// Test fake of the one-tap bridge: `jest.mock('<path>/platform/onetap', () => require('<path>/platform/onetap/fake'))`.
// By default both tests answer true and pre-login answers code 7000; `answer` / `answerOnce` change that (a
// Promise lets the test decide when an answer comes), and `emitLoginResult` plays the SDK's login result.

import { FakeBridge } from '../fakeBridge';
import { Listeners } from '../Listeners';
import type {
  OneTapAuthPage,
  OneTapBridge,
  OneTapLoginRequest,
  OneTapLoginResult,
  OneTapPreLoginAnswer,
  OneTapSetup,
  OneTapTestAnswer,
} from './types';

export type * from './types';

type OneTapMethod =
  | 'setup'
  | 'setDebugMode'
  | 'isInitSuccess'
  | 'checkVerifyEnable'
  | 'preLogin'
  | 'setCustomAuthorizationView'
  | 'loginAuth';

export class FakeOneTap extends FakeBridge implements OneTapBridge {
  private readonly _listeners = new Listeners<OneTapLoginResult>();

  constructor() {
    super('onetap', {
      isInitSuccess: { result: true },
      checkVerifyEnable: { result: true },
      preLogin: { code: 7000, message: 'pre-login done' },
    });
  }

  override answer(method: OneTapMethod, answer: unknown): this {
    return super.answer(method, answer);
  }

  override answerOnce(method: OneTapMethod, answer: unknown): this {
    return super.answerOnce(method, answer);
  }

  setup(options: OneTapSetup): void {
    this.replySync('setup', [options]);
  }

  setDebugMode(debug: boolean): void {
    this.replySync('setDebugMode', [debug]);
  }

  isInitSuccess(): Promise<OneTapTestAnswer> {
    return this.replyAsync('isInitSuccess', []);
  }

  checkVerifyEnable(): Promise<OneTapTestAnswer> {
    return this.replyAsync('checkVerifyEnable', []);
  }

  preLogin(options: { timeout: number }): Promise<OneTapPreLoginAnswer> {
    return this.replyAsync('preLogin', [options]);
  }

  setCustomAuthorizationView(page: OneTapAuthPage): void {
    this.replySync('setCustomAuthorizationView', [page]);
  }

  loginAuth(request: OneTapLoginRequest): void {
    this.replySync('loginAuth', [request]);
  }

  addLoginResultListener(listener: (result: OneTapLoginResult) => void): () => void {
    this.record('addLoginResultListener', []);
    return this._listeners.add(listener);
  }

  /** Plays one login result of the SDK to every current listener. */
  emitLoginResult(result: OneTapLoginResult): void {
    this._listeners.emit(result);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  override reset(): void {
    super.reset();
    this._listeners.clear();
  }
}

export const OneTap = new FakeOneTap();
