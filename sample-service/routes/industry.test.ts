/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { AreaQuorvaneModel } from '../../src/model/area_quorvane_model';
import { HangyeQuorvaneModel } from '../../src/model/hangye_quorvane_model';
import { HangyeZhuantiModel } from '../../src/model/hangye_zhuanti_model';
import { startSampleService, type SampleService } from '../server';

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());

// Node's own client: the test environment's fetch is the app's polyfill.
function send(path: string, body?: unknown, token?: string): Promise<{ type: string; bytes: Buffer }> {
  // Everything is sent by POST, pictures included, and the bytes are returned undecoded so that
  // both JSON and PNG answers can be checked.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.token = token;
    const req = request(service.url + path, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads loose JSON by hand
async function post(path: string, data?: unknown, token?: string): Promise<any> {
  // Without data an empty JSON object is posted, so the body is still valid JSON.
  const { bytes } = await send(path, data === undefined ? {} : { data }, token);
  return JSON.parse(bytes.toString('utf8'));
}

describe('api/city/index', () => {
  it('answers the whole country, a city and its recommended cities in the shape the client reads', async () => {
    const country = AreaQuorvaneModel.fromJson(
      (await post('api/city/index', { city_id: 0, province_id: 0 })).data,
    );
    expect(country.cityData?.cityName).toBe('全国');
    expect(country.qvList?.length).toBeGreaterThan(0);
    expect(country.cates).not.toBeNull();
    // The city id for the next request comes from this list, so the test also shows that a
    // recommended city can be opened with the ids it was given.
    const hangzhou = country.hotCity?.find((c) => c.cityName === '杭州');
    expect(hangzhou?.provinceId).toBe(33);

    const answer = await post('api/city/index', { city_id: hangzhou!.cityId, province_id: 33 });
    const city = AreaQuorvaneModel.fromJson(answer.data);
    // An empty list would pass the every() check below, so rows are required first.
    expect(city.qvList?.length).toBeGreaterThan(0);
    expect(city.qvList?.every((row) => row.city === '杭州')).toBe(true);
  });

  it('reads empty ids as none and refuses ids of another type', async () => {
    // Empty texts count as no id and lead to the whole country, whereas a text that is not a
    // number is refused.
    expect((await post('api/city/index', { city_id: '', province_id: '' })).data.city_data.city_name).toBe(
      '全国',
    );
    expect((await post('api/city/index', { city_id: 'x' })).code).not.toBe(0);
  });
});

describe('industry overview and special topics', () => {
  it('answers categories whose sub-industries are tags that the industry-tag page knows', async () => {
    // This model takes the whole answer, code included, while the other models here read only its
    // data.
    const model = HangyeQuorvaneModel.fromJson(await post('api/tag/index'));
    expect(model.code).toBe(0);
    // Flattens the tags of all categories into one list; the first tag must have at least one
    // child for the lookup below.
    const tags = (model.data ?? []).flatMap((c) => c.tags ?? []);
    expect(tags.length).toBeGreaterThan(3);
    const child = tags[0]!.childs![0]!;
    // The child's tagId is sent as id, which ties the overview's tags to those the industry-tag
    // endpoint accepts.
    const bid = await post('api/bid/index', { id: child.tagId });
    expect(bid.code).toBe(0);
    // Every tag's topic opens.
    for (const tag of tags) {
      // Each tag must lead to a topic with the same name, so a tag added without a matching topic
      // fails here.
      const topic = await post('api/special/index', { special_id: tag.special!.specialId });
      expect(HangyeZhuantiModel.fromJson(topic.data).special?.name).toBe(tag.title);
    }
    // The logo is an absolute address, but send adds service.url itself, which ends in a slash.
    // Only the path without its leading slash is passed on: "/a/b.png" becomes "a/b.png".
    const logo = await send(new URL(model.data![0]!.logo!).pathname.slice(1));
    expect(logo.type).toBe('image/png');
    expect(logo.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('subscribes a signed-in user only, and answers the state per user', async () => {
    expect((await post('api/special/dingyue', { special_id: 11 })).message).toBe('请先登录');
    // The literal text 'null' in the token header must count as a guest, just like a missing
    // header.
    expect((await post('api/special/dingyue', { special_id: 11 }, 'null')).code).not.toBe(0);
    expect((await post('api/special/dingyue', { special_id: 11 }, 'token-a')).code).toBe(0);
    // The two tokens act as two users: subscribing under the first sets its state to 1 and must
    // leave the second at 0.
    expect((await post('api/special/index', { special_id: 11 }, 'token-a')).data.is_dingyue).toBe(1);
    expect((await post('api/special/index', { special_id: 11 }, 'token-b')).data.is_dingyue).toBe(0);
    expect((await post('api/special/index', { special_id: 999 })).code).not.toBe(0);
    // Topic 999 does not exist, and the text '11' is refused although the number 11 works, so
    // special_id has to be sent as a number.
    expect((await post('api/special/index', { special_id: '11' })).code).not.toBe(0);
  });
});
