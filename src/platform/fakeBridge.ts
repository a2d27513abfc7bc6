// Shared machinery of the test fakes: each fake records its calls and answers them as the test told it to.

interface FakeCall {
  method: string;
  args: unknown[];
}

/** Every call that any fake bridge received, in order, as "bridge.method"; for order checks across bridges. */
export const fakeCallLog: string[] = [];

/**
 * What a fake answers to a call: a plain value; an `Error`, which the call throws (synchronous calls) or rejects
 * with (asynchronous calls); a Promise, to let the test decide when the answer comes; or a function of the
 * call's arguments that returns any of these.
 */
type FakeAnswer = unknown;

export class FakeBridge {
  readonly calls: FakeCall[] = [];
  private readonly _answers = new Map<string, FakeAnswer>();
  private readonly _once = new Map<string, FakeAnswer[]>();

  constructor(
    private readonly _name: string,
    private readonly _defaults: Readonly<Record<string, FakeAnswer>>,
  ) {}

  /** Answers every later call of `method` with `answer`. */
  answer(method: string, answer: FakeAnswer): this {
    this._answers.set(method, answer);
    return this;
  }

  /** Answers only the next call of `method` with `answer`; later calls fall back to `answer()` or the default. */
  answerOnce(method: string, answer: FakeAnswer): this {
    const queue = this._once.get(method) ?? [];
    queue.push(answer);
    this._once.set(method, queue);
    return this;
  }

  /** The argument lists of every call of `method`, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Forgets calls and answers; subclasses also drop their listeners. */
  reset(): void {
    this.calls.length = 0;
    this._answers.clear();
    this._once.clear();
  }

  protected record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
    fakeCallLog.push(`${this._name}.${method}`);
  }

  /** The answer to a synchronous call; throws when the test said so. */
  protected replySync(method: string, args: unknown[]): unknown {
    this.record(method, args);
    const value = this._resolve(method, args);
    if (value instanceof Error) throw value;
    return value;
  }

  /** The answer to an asynchronous call; rejects when the test said so. */
  protected async replyAsync<T>(method: string, args: unknown[]): Promise<T> {
    this.record(method, args);
    const value = await this._resolve(method, args);
    if (value instanceof Error) throw value;
    return value as T;
  }

  private _resolve(method: string, args: unknown[]): unknown {
    const queue = this._once.get(method);
    let answer: FakeAnswer;
    if (queue && queue.length > 0) answer = queue.shift();
    else if (this._answers.has(method)) answer = this._answers.get(method);
    else answer = this._defaults[method];
    return typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
  }
}

/** Empties the shared call log (call it in `beforeEach` together with each fake's `reset`). */
export function resetFakeCallLog(): void {
  fakeCallLog.length = 0;
}
