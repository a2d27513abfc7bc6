import { TabPlaceholder } from '../tab/TabPlaceholder';

/** The "招标订阅" tab page (not built yet). */
export function SubscribePage() {
  return <TabPlaceholder title="招标订阅" />;
}
