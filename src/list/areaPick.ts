import type { Citys, Provinces } from '../model/home_search_condition_model';

/** The city entry that stands for a whole province. */
const WHOLE_PROVINCE = '全部';

/**
 * The area title a city pick gives: the province's name for the entry "全部", the city's name otherwise. Pages
 * whose rule differs compute their own from the pick.
 */
export function areaTitleOf(city: Citys, province: Provinces): string | null {
  return city.cityName === WHOLE_PROVINCE ? province.provinceName : city.cityName;
}

/**
 * A city is drawn as chosen when it sits at the chosen index and its "city_name" or "py_name" equals the area
 * title; "py_name" holds the province's name, so the entry "全部" is marked once its province names the title.
 */
export function isChosenCity(
  city: Citys,
  index: number,
  cityIndex: number,
  areaTitle: string | null,
): boolean {
  if (index !== cityIndex) return false;
  return (
    (city.cityName !== null && city.cityName === areaTitle) ||
    (city.pyName !== null && city.pyName === areaTitle)
  );
}

/** One city pick: the record, its position in the province's list, its province and the title it gives. */
export interface CityPick {
  city: Citys;
  index: number;
  province: Provinces;
  /** `areaTitleOf(city, province)`. */
  title: string | null;
}
