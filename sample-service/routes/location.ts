import { cityById, provinceById } from '../data/geo';
import { fail, ok, type Routes } from '../types';

// The service places the client by its network address; the stand-in always places it in Hangzhou, taken from
// the same tables as the city pickers so that the ids match.
const HANGZHOU_ID = 3301;

export const locationRoutes: Routes = {
  'api/iplocation': () => {
    const city = cityById(HANGZHOU_ID);
    const province = city && provinceById(city.province_id);
    if (!city || !province) return fail('暂无定位');
    return ok({
      city_id: city.city_id,
      city: city.city_name,
      province_id: province.province_id,
      province: province.province_name,
    });
  },
};
