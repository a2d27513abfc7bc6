// Test fake of the Alipay bridge: `jest.mock('<path>/platform/alipay', () => require('<path>/platform/alipay/fake'))`.
// By default a payment answers the status "9000" (paid); `answer('pay', …)` plays another result or an error.

import { FakeBridge } from '../fakeBridge';
import type { AlipayBridge, AlipayResult } from './types';

export type * from './types';

type AlipayMethod = 'pay' | 'setIosUrlScheme';

export const PAID: AlipayResult = { resultStatus: '9000', result: '', memo: '' };

export class FakeAlipay extends FakeBridge implements AlipayBridge {
  constructor() {
    super('alipay', { pay: PAID });
  }

  override answer(method: AlipayMethod, answer: unknown): this {
    return super.answer(method, answer);
  }

  override answerOnce(method: AlipayMethod, answer: unknown): this {
    return super.answerOnce(method, answer);
  }

  pay(orderText: string): Promise<AlipayResult> {
    return this.replyAsync('pay', [orderText]);
  }

  setIosUrlScheme(scheme: string): void {
    this.replySync('setIosUrlScheme', [scheme]);
  }
}

export const Alipay = new FakeAlipay();
