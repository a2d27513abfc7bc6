// Test fake of the WeChat bridge: `jest.mock('<path>/platform/wechat', () => require('<path>/platform/wechat/fake'))`.
// By default WeChat is installed and takes every request; `answer` / `answerOnce` change that, and
// `emitResponse` plays WeChat's answers on the shared response stream.

import { FakeBridge } from '../fakeBridge';
import { Listeners } from '../Listeners';
import type {
  WeChatAuthRequest,
  WeChatBridge,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatWebPageShare,
} from './types';

export type * from './types';

type WeChatMethod = 'register' | 'isInstalled' | 'sendAuth' | 'pay' | 'shareWebPage';

export class FakeWeChat extends FakeBridge implements WeChatBridge {
  private readonly _listeners = new Listeners<WeChatResponse>();

  constructor() {
    super('wechat', { register: true, isInstalled: true, sendAuth: true, pay: true, shareWebPage: true });
  }

  override answer(method: WeChatMethod, answer: unknown): this {
    return super.answer(method, answer);
  }

  override answerOnce(method: WeChatMethod, answer: unknown): this {
    return super.answerOnce(method, answer);
  }

  register(registration: WeChatRegistration): Promise<boolean> {
    return this.replyAsync('register', [registration]);
  }

  isInstalled(): Promise<boolean> {
    return this.replyAsync('isInstalled', []);
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this.replyAsync('sendAuth', [request]);
  }

  pay(request: WeChatPayRequest): Promise<boolean> {
    return this.replyAsync('pay', [request]);
  }

  shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    return this.replyAsync('shareWebPage', [share]);
  }

  addResponseListener(listener: (response: WeChatResponse) => void): () => void {
    this.record('addResponseListener', []);
    return this._listeners.add(listener);
  }

  /** Plays one answer of WeChat to every current listener. */
  emitResponse(response: WeChatResponse): void {
    this._listeners.emit(response);
  }

  /** How many listeners the stream has now (a page that closed must have removed its own). */
  get listenerCount(): number {
    return this._listeners.size;
  }

  override reset(): void {
    super.reset();
    this._listeners.clear();
  }
}

export const WeChat = new FakeWeChat();
