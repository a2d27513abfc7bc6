import { ColorTool, toCss } from '../../../../utils/color';
import { AreaPanel } from '../../../widget/AreaPanel';
import { CheckListPanel, ChipGridPanel } from '../../../widget/DropDownMenuPanels';
import { statusChipLook } from '../../../../view_model/QuorvaneInfoViewModel';
import { QuorvaneInfoScope } from './QuorvaneInfoScope';

/** Heights of the four panels, in header order. */
export const PANEL_HEIGHTS = { status: 308, hangye: 352, area: 352, time: 220 } as const;

const industryText = toCss(ColorTool.hex('4D4D4D'));

/** Notice types ("allcates"): chips marked against the page's current title. */
export function StatusPanel() {
  const model = QuorvaneInfoScope.useWatch();
  const entries = model.allcates;
  return (
    <ChipGridPanel
      titles={entries.map((e) => e.title)}
      look={(index) => statusChipLook(entries[index]?.title ?? null, model.title)}
      onPick={(index) => void model.pickStatus(index)}
      testID="quorvane-info-status"
    />
  );
}

/** Industries ("tags"): one row each, the chosen one checked. */
export function IndustryPanel() {
  const model = QuorvaneInfoScope.useWatch();
  return (
    <CheckListPanel
      titles={model.tags.map((t) => t.title)}
      chosenIndex={model.hangye_index}
      onPick={(index) => void model.pickHangye(index)}
      color={industryText}
      testID="quorvane-info-hangye"
    />
  );
}

/** Area: the location strip, the provinces and the shown province's cities. */
export function AreaFilterPanel() {
  const model = QuorvaneInfoScope.useWatch();
  return (
    <AreaPanel
      provinces={model.provinces}
      provinceIndex={model.province_index}
      cityIndex={model.city_index}
      areaTitle={model.province}
      onProvincePick={(index) => model.pickProvince(index)}
      onCityPick={(pick) => void model.pickCity(pick)}
      onLocationPick={(located) => void model.pickLocation(located)}
      testID="quorvane-info-area"
    />
  );
}

/** Publication periods ("days"): one row each, the chosen one checked. */
export function TimePanel() {
  const model = QuorvaneInfoScope.useWatch();
  return (
    <CheckListPanel
      titles={model.days.map((d) => d.title)}
      chosenIndex={model.time_index}
      onPick={(index) => void model.pickTime(index)}
      testID="quorvane-info-time"
    />
  );
}
