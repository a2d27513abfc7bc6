/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { HomeData } from '../../src/model/home_data_model';
import { HomeSearchListModel } from '../../src/model/home_search_list_model';
import { startSampleService, type SampleService } from '../server';
import { ok } from '../types';

function send(
  url: string,
  method: 'GET' | 'POST',
  body?: unknown,
): Promise<{ status: number; type: string; bytes: Buffer }> {
  // Keeps the answer as raw bytes, since the same helper fetches both JSON and pictures; decoding
  // here would damage the PNG data. A connection error rejects, but an HTTP error status resolves
  // and is left to the caller.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

async function post(service: SampleService, path: string, data?: unknown) {
  // A call without data still posts an empty JSON object, not an empty body.
  const answer = await send(service.url + path, 'POST', data === undefined ? {} : { data });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads loose JSON by hand
  return JSON.parse(answer.bytes.toString('utf8')) as { code: unknown; message: string; data: any };
}

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());

describe('home endpoints', () => {
  it('answers the home data for the whole country in the shape the client reads', async () => {
    // Id 0 stands for the whole country, so neither the counts nor the rows are narrowed.
    const answer = await post(service, 'api/index', { province_id: 0, city_id: 0 });
    expect(answer.code).toBe(0);
    const home = HomeData.fromJson(answer.data);
    expect(home.tongji?.todayCount).toBeGreaterThan(0);
    expect(home.keywords?.length).toBeGreaterThan(0);
    // Compares the order as well as the types, so moving a tile in the data breaks this test.
    expect(home.cates?.map((c) => c.type)).toEqual([
      'qvinfo',
      'nzjinfo',
      'qycg',
      'dqquorvane',
      'bidquorvane',
    ]);
    // The home answer cuts each list at ten rows, so ten here also means that both categories hold
    // at least that many notices.
    expect(home.newQv).toHaveLength(10);
    expect(home.zf).toHaveLength(10);
    expect(home.provinces?.find((p) => p.provinceName === '浙江')?.citys?.[0]?.cityName).toBe('杭州');
  });

  it('serves every picture the home answer names as PNG', async () => {
    // Empty texts are read as no id and fall back to 0, giving the same whole-country answer as
    // above.
    const home = (await post(service, 'api/index', { province_id: '', city_id: '' })).data;
    const addresses = [...home.cates.map((c: { images: string }) => c.images), home.banner.logo];
    for (const address of addresses) {
      // The service builds picture addresses from the request's Host header, so they must begin
      // with the address this test used, including its random port.
      expect(address.startsWith(service.url)).toBe(true);
      const picture = await send(address, 'GET');
      expect(picture.status).toBe(200);
      expect(picture.type).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(picture.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it('limits the home rows to the chosen city, the same rows as the first page of the search', async () => {
    const home = (await post(service, 'api/index', { province_id: 33, city_id: 3301 })).data;
    // Checked first because every() is true for an empty list, which would let the city check pass
    // without a single row.
    expect(home.new_qv.length).toBeGreaterThan(0);
    expect(home.new_qv.every((row: { city: string }) => row.city === '杭州')).toBe(true);
    // Category 3 must find the same notices as the home answer's new_qv list. Both take the first
    // ten, so the ids are compared in order.
    const page = await post(service, 'api/search/index', {
      cate_id: 3,
      page: 1,
      province_id: 33,
      city_id: 3301,
    });
    expect(page.data.lists.map((r: { id: string }) => r.id)).toEqual(
      home.new_qv.map((r: { id: string }) => r.id),
    );
  });

  it('pages the search ten at a time, filters by category and region, and keeps going with empty pages', async () => {
    const first = await post(service, 'api/search/index', {
      cate_id: 14,
      page: 1,
      province_id: 0,
      city_id: 0,
    });
    const model = HomeSearchListModel.fromJson(first.data);
    expect(model.lists).toHaveLength(10);
    const second = await post(service, 'api/search/index', {
      cate_id: 14,
      page: 2,
      province_id: 0,
      city_id: 0,
    });
    const firstIds = new Set(model.lists!.map((r) => r.id));
    // Page 2 holds rows 11 to 20 of the same result, so no id may appear on both pages.
    expect(second.data.lists.some((r: { id: string }) => firstIds.has(r.id))).toBe(false);

    const province = await post(service, 'api/search/index', {
      cate_id: 3,
      page: 1,
      province_id: 44,
      city_id: '',
    });
    expect(province.data.lists.length).toBeGreaterThan(0);
    // The rows carry the province name in proxies, so that field shows whether the region filter
    // worked.
    expect(province.data.lists.every((r: { proxies: string }) => r.proxies === '广东')).toBe(true);
    const latest = await post(service, 'api/search/index', { cate_id: 3, page: 1 });
    // Page 999 would start at row 9981, beyond the data. The client then gets a successful answer
    // with no rows, and total_count still gives the size of the whole result.
    const beyond = await post(service, 'api/search/index', { cate_id: 3, page: 999 });
    expect(beyond.code).toBe(0);
    expect(beyond.data.lists).toEqual([]);
    expect(beyond.data.total_count).toBe(latest.data.total_count);
    // Category 14 already filled a page of ten, so the bound applied here is 10.
    expect(latest.data.total_count).toBeGreaterThan(first.data.total_count === 0 ? 0 : 10);
  });

  it('takes the search page body as the search page sends it (texts, a keyword, a limit)', async () => {
    // Empty texts mean no filter, and numbers may arrive as text: '30' is read as 30 and '5' cuts
    // the page to five rows.
    const answer = await post(service, 'api/search/index', {
      keyword: '医院',
      cate_id: '',
      day: '30',
      province_id: '',
      city_id: '',
      price_id: '',
      page: 1,
      limit: '5',
    });
    expect(answer.code).toBe(0);
    expect(answer.data.lists).toHaveLength(5);
    expect(answer.data.lists.every((r: { h_title: string }) => r.h_title.includes('医院'))).toBe(true);
    // An object is neither a number nor a digit text, so the whole request is refused instead of
    // falling back to page 1.
    expect((await post(service, 'api/search/index', { page: { n: 1 } })).code).not.toBe(0);
  });

  it('shows the membership entry and reports no newer version', async () => {
    // The flag is the text '0', not the number; toBe would fail on a number.
    expect((await post(service, 'api/info')).data).toBe('0');
    const version = (await post(service, 'api/version')).data;
    expect(version.apk_version).toBe('1.0');
    expect(version.ios_version).toBe('1.0');
  });

  it('lets a test replace the version answer', async () => {
    // The replaced route belongs to this second service only, which has its own port; the shared
    // service keeps answering version 1.0.
    const other = await startSampleService({
      port: 0,
      routes: { 'api/version': () => ok({ apk_version: '1.3', apk_force_update: '1' }) },
    });
    // The service is closed even when the expectation fails; otherwise its open port could keep
    // the test run from ending.
    try {
      expect((await post(other, 'api/version')).data.apk_version).toBe('1.3');
    } finally {
      await other.close();
    }
  });
});
