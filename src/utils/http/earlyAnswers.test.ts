/*
 * Checks when an answer asked for ahead is handed to a later request and when that request must go
 * out itself. The network call is a mock whose promises stay pending until a test resolves them
 * through `answers`, and a fake clock sets the age of an answer. The early answers live in module
 * state, so they are cleared before each test.
 */
import { askEarly, EARLY_MS, postOrTake, resetEarlyAnswersForTests, takeSettled } from './earlyAnswers';
import { NetUtils } from './NetUtils';

jest.mock('./NetUtils', () => ({ NetUtils: { post: jest.fn() } }));

const post = jest.mocked(NetUtils.post);
let answers: ((value: unknown) => void)[];

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetEarlyAnswersForTests();
  answers = [];
  post.mockReset();
  // Resolvers queue up in call order, so answers[0] settles the first request sent.
  post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
});

afterEach(() => jest.useRealTimers());

const city = (id: number) => ({ data: { province_id: 0, city_id: id } });

describe('answers asked for ahead', () => {
  it('are taken once by the same request, which then sends nothing', async () => {
    const early = askEarly('api/index', city(0));
    const taken = postOrTake('api/index', city(0));
    answers[0]!({ code: 0, data: 'home' });
    await expect(taken).resolves.toEqual({ code: 0, data: 'home' });
    await expect(early).resolves.toEqual({ code: 0, data: 'home' });
    // The next load is a new request.
    void postOrTake('api/index', city(0));
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another body', city(7), 0],
    ['an answer older than its wait', city(0), EARLY_MS],
  ])('are not taken by a request with %s, which asks itself', (_case, params, later) => {
    void askEarly('api/index', city(0));
    // An age equal to EARLY_MS is already too old, since the check is strict: 3000 < 3000 is
    // false.
    jest.advanceTimersByTime(later);
    void postOrTake('api/index', params);
    expect(post.mock.calls).toEqual([
      ['api/index', city(0)],
      ['api/index', params],
    ]);
    // Nor by any request after it: the address' early answer went with the first request there.
    void postOrTake('api/index', city(0));
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('are handed over at once only after they have come, and only when taken', async () => {
    const any = () => true;
    void askEarly('api/index', city(0));
    expect(takeSettled('api/index', city(0), any)).toBeUndefined();
    answers[0]!('home');
    // The answer is recorded in a `then` callback, so a microtask must run before takeSettled can
    // see it.
    await Promise.resolve();
    // A mismatch in body or a refusal by `accept` leaves the entry stored, so the third take still
    // succeeds.
    expect(takeSettled('api/index', city(7), any)).toBeUndefined();
    expect(takeSettled('api/index', city(0), (value) => value !== 'home')).toBeUndefined();
    expect(takeSettled('api/index', city(0), any)).toEqual({ value: 'home' });
    expect(takeSettled('api/index', city(0), any)).toBeUndefined();
  });
});
