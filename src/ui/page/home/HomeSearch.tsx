import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routes';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { HomeSearchViewModel } from '../../../view_model/HomeSearchViewModel';
import type { CityPick } from '../../../list/areaPick';
import type { DropDownController } from '../../../list/DropDownController';
import { AreaPanel } from '../../widget/AreaPanel';
import { DropDownMenu, useDropDownController, type DropDownItem } from '../../widget/DropDownMenu';
import { ConditionList, conditionListHeight, TypeGrid } from './HomeSearch/ConditionPanels';
import { HomeSearchScope } from './HomeSearch/HomeSearchScope';
import { SearchBar } from './HomeSearch/SearchBar';
import { SearchResults } from './HomeSearch/SearchResults';

/** Height of every panel of the filter menu (the amount and time lists are no taller than their rows). */
const PANEL_HEIGHT = 352;

type Params = RootStackParamList['HomeSearch'];

/**
 * The keyword search: the search box in the app bar, a filter menu of area, amount, type and time, and the rows
 * of the search, paged on pull-up. Opened with a keyword it searches at once. The ids the regional page passes
 * beside its keyword (`cityId`, `cateId`, `provinceId`) are taken but preselect nothing: the filters start on the
 * first entry of each table.
 */
export function HomeSearch() {
  const { params, close } = usePage<Params>();
  const keyword = params.keyword;
  const create = useCallback(() => new HomeSearchViewModel(keyword), [keyword]);
  return (
    <HomeSearchScope.Provider create={create}>
      <HomeSearchBody keyword={keyword} onBack={() => close()} />
    </HomeSearchScope.Provider>
  );
}

function HomeSearchBody({ keyword, onBack }: { keyword: string | undefined; onBack: () => void }) {
  const model = HomeSearchScope.useRead();
  const controller = useDropDownController();

  useEffect(() => {
    // Once, after the first frame: a route's keyword never changes.
    model.start(keyword);
  }, [model, keyword]);

  return (
    <View style={styles.page} testID="home-search">
      <SearchBar onBack={onBack} />
      <FilterMenu controller={controller} />
    </View>
  );
}

/** The filter header with its four panels over the result area; rebuilt on every notification. */
function FilterMenu({ controller }: { controller: DropDownController }) {
  const model = HomeSearchScope.useWatch();
  const tables = model.homeSearchConditionModel;

  // A choice hides the open panel before its search starts.
  const choose = (search: () => Promise<unknown>) => {
    controller.hide();
    void search();
  };

  const items: DropDownItem[] = [
    {
      title: model.areaTitle,
      height: PANEL_HEIGHT,
      panel: () => (
        <AreaPanel
          provinces={tables?.provinces}
          provinceIndex={model.province_index}
          cityIndex={model.city_index}
          areaTitle={model.areaTitle}
          onProvincePick={(index) => model.pickProvince(index)}
          onCityPick={(pick: CityPick) => choose(() => model.pickCity(pick.index))}
          onLocationPick={(located) => choose(() => model.pickLocation(located))}
          testID="home-search-area"
        />
      ),
    },
    {
      title: model.money,
      height: Math.min(PANEL_HEIGHT, conditionListHeight(tables?.prices?.length ?? 0)),
      panel: () => (
        <ConditionList
          entries={tables?.prices}
          chosenIndex={model.money_index}
          onPick={(index) => choose(() => model.pickMoney(index))}
          testID="home-search-money"
        />
      ),
    },
    {
      title: model.type,
      height: PANEL_HEIGHT,
      panel: () => (
        <TypeGrid
          entries={tables?.allcates}
          chosenIndex={model.type_index}
          onPick={(index) => choose(() => model.pickType(index))}
          testID="home-search-type"
        />
      ),
    },
    {
      title: model.timeTitle,
      height: Math.min(PANEL_HEIGHT, conditionListHeight(tables?.days?.length ?? 0)),
      panel: () => (
        <ConditionList
          entries={tables?.days}
          chosenIndex={model.time_index}
          onPick={(index) => choose(() => model.pickTime(index))}
          testID="home-search-time"
        />
      ),
    },
  ];

  return (
    <DropDownMenu controller={controller} items={items} testID="home-search-filter">
      <View style={styles.gap} />
      <View style={styles.results}>
        <SearchResults />
      </View>
    </DropDownMenu>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  gap: { height: 12 },
  results: { flex: 1 },
});
