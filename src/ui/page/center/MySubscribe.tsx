import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MySubscribeModel, type Lists } from '../../../model/my_subscribe_model';
import { isJsonObject } from '../../../model/readers';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { InfoListItem } from '../../widget/InfoListItem';
import { AppBar } from '../../widget/AppBar';
import { LoadState } from '../../widget/LoadState';
import { useFirstLoad } from '../../widget/useFirstLoad';

const MY_SUBSCRIBE_TITLE = '我的关注';

const renderRow: ListRenderItem<Lists> = ({ item }) => <InfoListItem item={item} plain={false} />;
const rowKey = (item: Lists, index: number) => `${index}:${item.id ?? ''}`;

/**
 * Reads the answer of "api/user/collect": the favourites on success, the message to show on a refusal, nothing
 * when a successful answer cannot be read (it is dropped without a word).
 */
function readFavourites(answer: unknown): { model: MySubscribeModel } | { message: unknown } | null {
  if (!isJsonObject(answer)) return null;
  if (answer.code !== 0) return { message: answer.message };
  try {
    return { model: MySubscribeModel.fromJson(answer.data) };
  } catch (error) {
    console.log('favourites could not be read', error);
    return null;
  }
}

/** The signed-in user's favourite notices, loaded once when the page opens; a row opens its notice. */
export function MySubscribe() {
  const { close } = usePage();
  const insets = useSafeAreaInsets();
  const {
    phase,
    value: model,
    retry,
  } = useFirstLoad(async (alive) => {
    const answer = await NetUtils.post('api/user/collect', {});
    console.log('api/user/collect answered', answer);
    // The page may have been closed meanwhile: its answer goes nowhere, not even its message.
    if (!alive()) return null;
    const result = readFavourites(answer);
    if (result === null) return null;
    if ('message' in result) {
      ShowToast.showToast(typeof result.message === 'string' ? result.message : null);
      return null;
    }
    return result.model;
  });

  return (
    <View style={styles.page} testID="my-subscribe">
      <AppBar
        title={MY_SUBSCRIBE_TITLE}
        onBack={() => close()}
        leading="close"
        backTestID="web-page-close"
        titleTestID="web-page-title"
      />
      <FlatList<Lists>
        data={model?.lists ?? []}
        renderItem={renderRow}
        keyExtractor={rowKey}
        style={styles.list}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom }}
        initialNumToRender={8}
        ListEmptyComponent={<LoadState phase={phase} onRetry={retry} />}
        testID="my-subscribe-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  list: { flex: 1 },
});
