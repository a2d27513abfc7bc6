import { TabPlaceholder } from '../tab/TabPlaceholder';

/** The "我的" tab page (not built yet). */
export function CenterPage() {
  return <TabPlaceholder title="我的" />;
}
