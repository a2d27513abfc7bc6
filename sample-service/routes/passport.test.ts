/**
 * @jest-environment node
 */
import { request } from 'node:http';

import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  lastPictureCode,
  resetAccounts,
  SAMPLE_SMS_CODE,
  userByToken,
} from '../data/accounts';
import { startSampleService, type SampleService } from '../server';

/**
 * Returns the raw bytes and the content type, because one endpoint answers a PNG and the others
 * JSON. The body goes out exactly as given: callers write the "data" wrapper themselves, which
 * lets the tests send the flat body of the SMS request too.
 */
function send(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      service.url + path,
      { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.write(JSON.stringify(body));
    req.end();
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads loose JSON by hand
async function post(path: string, body: unknown, headers?: Record<string, string>): Promise<any> {
  return JSON.parse((await send(path, body, headers)).bytes.toString('utf8'));
}

/** Plays the user: fetches a picture, reads its code and asks an SMS code for `mobile`. */
async function smsFor(mobile: string) {
  // The picture must be fetched first, since that request is what issues a code. The code is then
  // read straight from the accounts module, which the service shares with this test.
  await send('common/verify', {});
  return post('common/sendSms', { code: lastPictureCode(), mobile });
}

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());
// Without the reset, the password changed in one test or the number registered in another would
// still be there for the tests that follow.
beforeEach(() => resetAccounts());

describe('passport endpoints', () => {
  it('draws the picture code as a PNG of 120 x 44', async () => {
    const picture = await send('common/verify', {});
    expect(picture.type).toBe('image/png');
    // A PNG starts with one non-text byte followed by these three letters. Width and height are
    // big-endian numbers at bytes 16 and 20, after the 8-byte signature and the length and type of
    // the first chunk.
    expect(picture.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([picture.bytes.readUInt32BE(16), picture.bytes.readUInt32BE(20)]).toEqual([120, 44]);
    expect(lastPictureCode()).toMatch(/^\d{4}$/);
  });

  it('sends the SMS code only for a picture code that was drawn, once, and reads the flat body', async () => {
    await send('common/verify', {});
    const code = lastPictureCode()!;
    // The next number, wrapped and padded, is four digits long and differs from the drawn code:
    // 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // None of these three refusals may use up the drawn code, or the valid request after them
    // would fail. The wrapped body is refused because the handler looks for the number at the top
    // level.
    expect((await post('common/sendSms', { code: wrong, mobile: DEMO_MOBILE })).code).not.toBe(0);
    expect((await post('common/sendSms', { data: { code, mobile: DEMO_MOBILE } })).code).not.toBe(0);
    expect((await post('common/sendSms', { code, mobile: '' })).code).not.toBe(0);
    expect(await post('common/sendSms', { code, mobile: DEMO_MOBILE })).toMatchObject({ code: 0 });
    // The success above spent the code, so the same request now fails.
    expect((await post('common/sendSms', { code, mobile: DEMO_MOBILE })).code).not.toBe(0);
  });

  it('signs the demo account in with its password, and a token that names the user until logout', async () => {
    const wrong = await post('api/passport/login', {
      data: { mobile: DEMO_MOBILE, passwd: 'nope', type: 'passwd' },
    });
    expect(wrong).toMatchObject({ code: 1, message: '手机号或密码错误' });
    const answer = await post('api/passport/login', {
      data: { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD, type: 'passwd' },
    });
    expect(answer.code).toBe(0);
    const token = answer.data.items.token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The token is looked up in the account store itself, so the test sees the session begin and,
    // after logout, end.
    expect(userByToken(token)?.mobile).toBe(DEMO_MOBILE);
    expect((await post('api/passport/loginout', {}, { token })).code).toBe(0);
    expect(userByToken(token)).toBeUndefined();
  });

  it('signs in with an SMS code that was sent to that number, once', async () => {
    // With type "code", the SMS code travels in the passwd field.
    const body = { data: { mobile: DEMO_MOBILE, passwd: SAMPLE_SMS_CODE, type: 'code' } };
    // The sample code is a constant, so this first try proves that it counts only after it was
    // sent to the number. The last try proves that one login spends it.
    expect((await post('api/passport/login', body)).code).not.toBe(0);
    expect((await smsFor(DEMO_MOBILE)).code).toBe(0);
    expect((await post('api/passport/login', body)).code).toBe(0);
    expect((await post('api/passport/login', body)).code).not.toBe(0);
  });

  it('registers a new number with its SMS code and refuses a number that has an account', async () => {
    const mobile = '13911112222';
    const body = { data: { mobile, yzm_code: SAMPLE_SMS_CODE, passwd: 'fresh', type: 'register' } };
    // Refused for want of an SMS code, and the refusal must not create the account, or the
    // registration below would fail.
    expect((await post('api/passport/codelogin', body)).code).not.toBe(0);
    await smsFor(mobile);
    const answer = await post('api/passport/codelogin', body);
    expect(answer).toMatchObject({ code: 0, data: { items: { phone: mobile } } });
    expect(userByToken(answer.data.items.token)?.mobile).toBe(mobile);
    // A new SMS code is sent, so that the existing account is the only reason left to refuse.
    await smsFor(mobile);
    expect(await post('api/passport/codelogin', body)).toMatchObject({ code: 1, message: '该手机号已注册' });
    // The password given at registration must work for an ordinary login afterwards.
    const login = await post('api/passport/login', { data: { mobile, passwd: 'fresh', type: 'passwd' } });
    expect(login.code).toBe(0);
  });

  it('sets a new password with the SMS code', async () => {
    const reset = {
      data: { mobile: DEMO_MOBILE, yzm_code: SAMPLE_SMS_CODE, passwd: 'changed', type: 'forget' },
    };
    await smsFor(DEMO_MOBILE);
    expect(await post('api/passport/codelogin', reset)).toMatchObject({ code: 0, message: '密码修改成功' });
    const old = { data: { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD, type: 'passwd' } };
    // The old password must stop working, not just the new one start.
    expect((await post('api/passport/login', old)).code).not.toBe(0);
    const fresh = { data: { mobile: DEMO_MOBILE, passwd: 'changed', type: 'passwd' } };
    expect((await post('api/passport/login', fresh)).code).toBe(0);
  });

  it('checks a one-tap token: an empty one is refused, any other signs the demo number in', async () => {
    expect((await post('api/passport/loginverify', { data: { loginToken: '' } })).code).not.toBe(0);
    // The token's text doesn't matter as long as it isn't empty. The answer holds mobile and token
    // directly, without the "items" level of the other logins.
    const answer = await post('api/passport/loginverify', { data: { loginToken: 'SDK' } });
    expect(answer).toMatchObject({ code: 0, data: { mobile: DEMO_MOBILE } });
    expect(userByToken(answer.data.token)?.mobile).toBe(DEMO_MOBILE);
  });
});
