import { NetUtils } from './NetUtils';

/** How long an answer asked for ahead waits for the screen that takes it: a screen drawn later asks again. */
export const EARLY_MS = 3000;

interface Early {
  body: string;
  at: number;
  answer: Promise<unknown>;
  /** The answer once it has come. */
  settled?: { value: unknown };
}

// One request per address: the newest one asked for ahead.
const early = new Map<string, Early>();

function bodyOf(params: Record<string, unknown> | null | undefined): string {
  return JSON.stringify(params ?? null);
}

/**
 * Sends a request that a screen will make as it opens, before the screen is drawn, so that its answer travels
 * while the screen is being built. The screen's own request (`postOrTake`) takes the answer.
 */
export function askEarly(path: string, params?: Record<string, unknown> | null): Promise<unknown> {
  const answer = NetUtils.post(path, params);
  const asked: Early = { body: bodyOf(params), at: Date.now(), answer };
  early.set(path, asked);
  void answer.then((value) => (asked.settled = { value }));
  return answer;
}

function fresh(asked: Early | undefined, params: Record<string, unknown> | null | undefined): boolean {
  return asked !== undefined && asked.body === bodyOf(params) && Date.now() - asked.at < EARLY_MS;
}

/**
 * `NetUtils.post`, unless the same request was asked for ahead under `EARLY_MS` ago: then its answer, once. Any
 * request to the address drops what was asked ahead for it, so a later one never takes an older answer.
 */
export function postOrTake(path: string, params?: Record<string, unknown> | null): Promise<unknown> {
  const asked = early.get(path);
  early.delete(path);
  if (asked && fresh(asked, params)) return asked.answer;
  return NetUtils.post(path, params);
}

/**
 * The answer asked for ahead, when it has already come and `accept` takes it: taken (once) and handed over at once,
 * so that a screen can draw it in its first frame. Undefined while it is on its way, when `accept` refuses it (it
 * stays for `postOrTake` in both cases) or when none was asked for.
 */
export function takeSettled(
  path: string,
  params: Record<string, unknown> | null | undefined,
  accept: (value: unknown) => boolean,
): { value: unknown } | undefined {
  const asked = early.get(path);
  if (!asked?.settled || !fresh(asked, params) || !accept(asked.settled.value)) return undefined;
  early.delete(path);
  return asked.settled;
}

/** Forgets every answer asked for ahead, as a new process would (tests). */
export function resetEarlyAnswersForTests(): void {
  early.clear();
}
