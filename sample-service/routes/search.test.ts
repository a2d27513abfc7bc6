/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { HomeSearchConditionModel } from '../../src/model/home_search_condition_model';
import { startSampleService, type SampleService } from '../server';

/**
 * One service for all the tests, with no reset between them, since the requests made here only
 * read data.
 */
let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());

// Node's own client: the test environment's fetch is the app's polyfill.
function post(path: string, data?: unknown): Promise<{ code: unknown; data: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(
      service.url + path,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Decoding waits for the joined bytes, so that a Chinese character split between two
        // chunks comes out whole.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(data === undefined ? {} : { data }));
  });
}

describe('api/search_data', () => {
  it('answers tables the client reads, every province opening with "全部"', async () => {
    const answer = await post('api/search_data');
    expect(answer.code).toBe(0);
    const model = HomeSearchConditionModel.fromJson(answer.data);
    const provinces = model.provinces ?? [];
    expect(provinces[0]?.provinceName).toBe('全国');
    expect(provinces.length).toBeGreaterThan(30);
    for (const p of provinces) {
      // The opening entry has city id 0 but keeps the id of its own province, so picking it still
      // says which province is meant. Its py_name repeats the province's name.
      expect(p.citys?.[0]?.toJson()).toEqual({
        city_id: 0,
        city_name: '全部',
        province_id: p.provinceId,
        py_name: p.provinceName,
      });
    }
    const zhejiang = provinces.find((p) => p.provinceName === '浙江');
    // The located city is the same record as the chooser's.
    const located = (await post('api/iplocation')).data;
    // The city is found by name and then compared by id, so the test fails if the two answers
    // number the same city differently.
    expect(zhejiang?.citys?.find((c) => c.cityName === located.city)?.cityId).toBe(located.city_id);
    expect(model.tags?.[1]?.seoTitle).toBeTruthy();
    // Each main category needs at least one subcategory, and each subcategory a title; a missing
    // list counts as empty and fails.
    expect(model.oneCates?.every((c) => (c.cates?.length ?? 0) > 0 && c.cates!.every((s) => s.title))).toBe(
      true,
    );
    expect(model.sorts?.length).toBeGreaterThan(0);
  });

  it('opens every table with an entry the search reads as no filter', async () => {
    const model = HomeSearchConditionModel.fromJson((await post('api/search_data')).data);
    // The baseline search sends nothing but the page. The next one adds the first entry of each
    // filter table, so equal totals show that none of those entries narrows the result.
    const all = await post('api/search/index', { page: 1 });
    const first = await post('api/search/index', {
      cate_id: model.allcates?.[0]?.cateId,
      tag_id: model.tags?.[0]?.tagId,
      day: model.days?.[0]?.day,
      province_id: model.provinces?.[0]?.citys?.[0]?.provinceId,
      city_id: model.provinces?.[0]?.citys?.[0]?.cityId,
      price_id: model.prices?.[0]?.priceId,
      page: 1,
    });
    expect(first.code).toBe(0);
    expect(first.data.total_count).toBe(all.data.total_count);

    // A city of a picked province narrows the search to that city.
    const hangzhou = model.provinces?.find((p) => p.provinceName === '浙江')?.citys?.[1];
    // Index 0 is the "全部" entry, so index 1 is the first real city.
    const city = await post('api/search/index', {
      province_id: hangzhou?.provinceId,
      city_id: hangzhou?.cityId,
      page: 1,
    });
    // This check has to stand beside the next one, because every() is also true for an empty list.
    expect(city.data.lists).not.toHaveLength(0);
    expect((city.data.lists as { city: string }[]).every((r) => r.city === hangzhou?.cityName)).toBe(true);
  });
});
