import { TabPlaceholder } from '../tab/TabPlaceholder';

/** The "行业招标" tab page (not built yet). */
export function HangYeQuorvane() {
  return <TabPlaceholder title="行业招标" />;
}
