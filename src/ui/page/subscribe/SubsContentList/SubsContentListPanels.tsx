import { SORT_TITLES } from '../../../../view_model/SubContentViewModel';
import { ChipGridPanel } from '../../../widget/DropDownMenuPanels';
import { SubsContentListScope } from './SubsContentListScope';

/** Heights of the three panels, in header order. */
export const PANEL_HEIGHTS = { money: 230, sort: 100, time: 170 } as const;

// Chips three times as wide as high.
const CHIP_RATIO = 3;

/** Amount ranges: only the chosen chip's border is in the accent colour; every text stays dark grey. */
export function MoneyPanel() {
  const model = SubsContentListScope.useWatch();
  return (
    <ChipGridPanel
      titles={model.prices.map((p) => p.title)}
      look={(index) => ({ border: index === model.money_index, text: false })}
      onPick={(index) => void model.pickMoney(index)}
      aspectRatio={CHIP_RATIO}
      testID="subs-content-money"
    />
  );
}

/** The three built-in sort orders; the chosen chip's border and text are in the accent colour. */
export function SortPanel() {
  const model = SubsContentListScope.useWatch();
  return (
    <ChipGridPanel
      titles={SORT_TITLES}
      look={(index) => chosenLook(index === model.sort_index)}
      onPick={(index) => void model.pickSort(index)}
      aspectRatio={CHIP_RATIO}
      testID="subs-content-sort"
    />
  );
}

/** Publication periods; the chosen chip's border and text are in the accent colour. */
export function TimePanel() {
  const model = SubsContentListScope.useWatch();
  return (
    <ChipGridPanel
      titles={model.days.map((d) => d.title)}
      look={(index) => chosenLook(index === model.time_index)}
      onPick={(index) => void model.pickTime(index)}
      aspectRatio={CHIP_RATIO}
      testID="subs-content-time"
    />
  );
}

const chosenLook = (chosen: boolean) => ({ border: chosen, text: chosen });
