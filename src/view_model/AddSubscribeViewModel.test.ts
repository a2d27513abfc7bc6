import { SubscribeConditionModel } from '../model/subscribe_condition_model';
import { Data } from '../model/subscribe_list_model';
import { AddSubscribeViewModel, readIds } from './AddSubscribeViewModel';
import { COUNTRY, JIANGSU, ZHEJIANG, conditionData } from './subscribeFixtures';

function withConditions(data: unknown = conditionData()): AddSubscribeViewModel {
  const model = new AddSubscribeViewModel();
  model.subscribeConditionModel = SubscribeConditionModel.fromJson(data);
  return model;
}

/** Taps city `city` of province `province` in the open sheet; false when the whole country refused it. */
function tap(model: AddSubscribeViewModel, province: number, city: number): boolean {
  model.provinceIndex = province;
  return model.tapCity(city);
}

/** Opens the sheet, makes the taps and confirms it. */
function choose(model: AddSubscribeViewModel, ...taps: [number, number][]): void {
  model.startAreaEdit();
  for (const [p, c] of taps) tap(model, p, c);
  model.commitAreaEdit();
}

const picked = (model: AddSubscribeViewModel) => [model.locations, model.province_ids, model.city_ids];

/** Every mark of the working copy, for "nothing changed" checks. */
const workingMarks = (model: AddSubscribeViewModel) =>
  model.subscribeConditionModel!.editProvinces!.map((p) => [
    p.selected,
    (p.citys ?? []).map((c) => c.selectedStatus),
  ]);

const record = (json: Record<string, unknown>) => Data.fromJson({ template_id: 9, ...json });

describe('AddSubscribeViewModel region texts and ids', () => {
  it('shows whole provinces first, then single cities, and sends a whole province by its id alone', () => {
    const model = withConditions();
    choose(model, [ZHEJIANG, 1], [ZHEJIANG, 2], [JIANGSU, 0]);
    expect(picked(model)).toEqual(['江苏,杭州,宁波', '32', '3301,3302']);
  });

  it('is null and empty with nothing chosen and without condition data', () => {
    expect(picked(withConditions())).toEqual([null, '', '']);
    expect(picked(new AddSubscribeViewModel())).toEqual([null, '', '']);
    expect(picked(withConditions({ cates: [] }))).toEqual([null, '', '']);
  });

  it('keeps edits in the working copy until the sheet is confirmed; a closed sheet changes nothing', () => {
    const model = withConditions();
    choose(model, [ZHEJIANG, 1]);
    model.startAreaEdit();
    tap(model, ZHEJIANG, 2);
    tap(model, JIANGSU, 0);
    expect(picked(model)).toEqual(['杭州', '', '3301']);
    // Closed without a result; the next opening starts from the committed choice again.
    model.startAreaEdit();
    expect(model.isCityMarked(2)).toBe(false);
    model.provinceIndex = ZHEJIANG;
    expect([model.isCityMarked(1), model.isCityMarked(2)]).toEqual([true, false]);
  });
});

describe('AddSubscribeViewModel city rule', () => {
  it('the whole country clears every other choice and then refuses other taps until it is cleared', () => {
    const model = withConditions();
    choose(model, [ZHEJIANG, 1], [JIANGSU, 0], [COUNTRY, 0]);
    expect(picked(model)).toEqual(['全国', '0', '']);

    model.startAreaEdit();
    const before = workingMarks(model);
    for (const [p, c] of [
      [ZHEJIANG, 0],
      [ZHEJIANG, 2],
      [JIANGSU, 1],
    ] as const) {
      expect(tap(model, p, c)).toBe(false);
    }
    expect(workingMarks(model)).toEqual(before);
    // Rows can still be highlighted, and the country's own entry clears it.
    expect(model.provinceIndex).toBe(JIANGSU);
    expect(tap(model, COUNTRY, 0)).toBe(true);
    model.commitAreaEdit();
    expect(picked(model)).toEqual([null, '', '']);
  });

  it('choosing every city one by one makes the province whole; unchoosing one leaves the others single', () => {
    const model = withConditions();
    choose(model, [ZHEJIANG, 1], [ZHEJIANG, 2], [ZHEJIANG, 3]);
    expect(picked(model)).toEqual(['浙江', '33', '']);
    model.startAreaEdit();
    model.provinceIndex = ZHEJIANG;
    expect(model.isCityMarked(0)).toBe(true);

    // Whole through its all-entry, then one city unchosen: the other cities stay chosen, one by one.
    const other = withConditions();
    choose(other, [JIANGSU, 0], [JIANGSU, 2]);
    expect(picked(other)).toEqual(['南京', '', '3201']);
  });

  it('a province restored whole shows every cell marked; its cities keep the service marks underneath', () => {
    const model = withConditions();
    model.handleCityStatus(record({ province_ids: '33', city_ids: '' }));
    model.startAreaEdit();
    model.provinceIndex = ZHEJIANG;
    expect([0, 1, 2, 3].map((i) => model.isCityMarked(i))).toEqual([true, true, true, true]);

    // A city the service sent unmarked: the first tap marks it alone, the second makes the province not whole.
    tap(model, ZHEJIANG, 2);
    expect(model.subscribeConditionModel!.editProvinces![ZHEJIANG]!.selected).toBe(1);
    tap(model, ZHEJIANG, 2);
    expect([0, 1, 2, 3].map((i) => model.isCityMarked(i))).toEqual([false, false, false, false]);
  });

  it('a restored whole country is cleared by one tap on its own entry', () => {
    const model = withConditions();
    // The service sends the country's all-entry unmarked; only the province is restored as chosen.
    model.handleCityStatus(record({ province_ids: '0', city_ids: '' }));
    expect(picked(model)).toEqual(['全国', '0', '']);
    model.startAreaEdit();
    expect(tap(model, COUNTRY, 0)).toBe(true);
    expect(workingMarks(model)[COUNTRY]).toEqual([0, [0]]);
    model.commitAreaEdit();
    expect(picked(model)).toEqual([null, '', '']);
  });

  it('a city tap names its province and fills a missing province id', () => {
    const data = conditionData();
    const hangzhou: Record<string, unknown> = data.provinces[ZHEJIANG]!.citys[1]!;
    delete hangzhou.province_id;
    const model = withConditions(data);
    model.startAreaEdit();
    tap(model, ZHEJIANG, 1);
    const city = model.subscribeConditionModel!.editProvinces![ZHEJIANG]!.citys![1]!;
    expect([city.provinceName, city.provinceId, city.selectedStatus]).toEqual(['浙江', 33, 1]);
  });

  it('bounds the highlighted province by the list and keeps it between openings', () => {
    const model = withConditions();
    model.startAreaEdit();
    expect(model.provinceIndex).toBe(0);
    model.provinceIndex = 7;
    expect(model.provinceIndex).toBe(JIANGSU);
    expect(model.tapCity(1)).toBe(true);
    model.provinceIndex = -3;
    expect(model.provinceIndex).toBe(0);
    model.provinceIndex = ZHEJIANG;
    model.startAreaEdit();
    expect(model.provinceIndex).toBe(ZHEJIANG);
    // Taps outside the grid or before the conditions change nothing.
    expect(model.tapCity(99)).toBe(true);
    const empty = new AddSubscribeViewModel();
    empty.startAreaEdit();
    expect([empty.tapCity(0), empty.isCityMarked(0), empty.provinceIndex]).toEqual([true, false, 0]);
  });
});

describe('AddSubscribeViewModel.handleCityStatus', () => {
  it.each([
    ['plain ids', '33', '3201,3202', '浙江,南京,无锡'],
    ['space around pieces', ' 33 ', '3201 , 3202', '浙江,南京,无锡'],
    ['pieces that are not decimal digits are skipped', '33x,0x20,1e1', ' ,3201,,-3202,+3202', '南京'],
    ['empty texts restore nothing', '', '', null],
    ['absent keys restore nothing', null, null, null],
  ])('%s', (_name, provinceIds, cityIds, locations) => {
    const model = withConditions();
    model.handleCityStatus(record({ province_ids: provinceIds, city_ids: cityIds }));
    expect(model.locations).toBe(locations);
  });

  it('restores types by title in the service order, skipping titles the service no longer lists', () => {
    const model = withConditions();
    model.handleCityStatus(record({ cates: '政府采购,已停用,招标公告', cate_ids: '99' }));
    expect(model.selectedCates.map((c) => c.title)).toEqual(['招标公告', '政府采购']);
    expect(model.cate_ids).toBe('3,14');
  });

  it('sends the restored regions again when the sheet is never opened', () => {
    const model = withConditions();
    model.handleCityStatus(record({ province_ids: '32', city_ids: '3301,3303', cates: '中标结果' }));
    expect(model.saveKeys(false)).toEqual({
      title: '',
      keywords: '',
      province_ids: '32',
      city_ids: '3301,3303',
      cate_ids: '7',
      app_push: 0,
    });
  });

  it('reads the ids strictly', () => {
    expect(readIds('1, 22 ,x,,333')).toEqual([1, 22, 333]);
    expect(readIds('99999999999999999999')).toEqual([]);
  });
});

describe('AddSubscribeViewModel save keys and push flag', () => {
  it('sends the keys in order, "template_id" only when editing', () => {
    const model = withConditions();
    model.title = '医院';
    model.keywords = ' ';
    model.templateId = 12;
    expect(Object.keys(model.saveKeys(true))).toEqual([
      'title',
      'keywords',
      'province_ids',
      'city_ids',
      'cate_ids',
      'app_push',
      'template_id',
    ]);
    expect(model.saveKeys(true)).toMatchObject({ title: '医院', keywords: ' ', template_id: 12 });
    expect('template_id' in model.saveKeys(false)).toBe(false);
  });

  it('flips the flag between 1 and 0; a missing flag counts as 0', () => {
    const model = new AddSubscribeViewModel();
    model.appPush = null;
    const seen: (number | null)[] = [model.appPush];
    for (let i = 0; i < 3; i++) {
      model.togglePush();
      seen.push(model.appPush);
    }
    expect(seen).toEqual([null, 1, 0, 1]);
  });
});
