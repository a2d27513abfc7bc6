import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Data } from '../../../model/subscribe_list_model';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { image } from '../../../utils/image';
import { useNotifier } from '../../../view_model/ChangeNotifier';
import { SubscribeListViewModel } from '../../../view_model/SubscribeListViewModel';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { LoadState } from '../../widget/LoadState';
import { PagedList } from '../../widget/PagedList';
import { SubscribeBar } from './SubscribeBar';
import { SubscribeCard } from './SubscribeCard';

const SUBSCRIBE_TITLE = '招标订阅';
export const EMPTY_TEXT = '您还没有相关招标订阅哦,快去订阅吧!';
export const DELETE_PROMPT = '是否确认删除该订阅?';

const rowKey = (record: Data, index: number) => `${index}:${record.templateId ?? ''}`;

/**
 * The "招标订阅" tab: the signed-in user's subscriptions as cards, a page at a time. The centre page opens a
 * second, independent instance as a full-screen dialog, which shows a close control.
 */
export function SubscribePage() {
  const { params, close } = usePage<object>();
  const insets = useSafeAreaInsets();
  const [model] = useState(() => new SubscribeListViewModel());
  useNotifier(model);
  const isDialog = params._dialog === true;

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const onOpen = useCallback((record: Data) => void model._clickItem(record), [model]);
  const onModify = useCallback((record: Data) => void model._clickModify(record), [model]);
  const onDelete = useCallback(
    (args: { index: number; template_id: number | null }) => void model._clickDelete(args),
    [model],
  );
  const renderItem: ListRenderItem<Data> = useCallback(
    ({ item, index }) => (
      <SubscribeCard record={item} index={index} onOpen={onOpen} onModify={onModify} onDelete={onDelete} />
    ),
    [onOpen, onModify, onDelete],
  );

  return (
    <View style={styles.page} testID="subscribe-page">
      <SubscribeBar
        title={SUBSCRIBE_TITLE}
        leading={isDialog ? { kind: 'close', onPress: () => close() } : undefined}
        action={{ text: '添加', onPress: () => void model._clickAddBtn() }}
      />
      <PagedList<Data>
        data={model.datas}
        renderItem={renderItem}
        keyExtractor={rowKey}
        onLoadMore={() => model._onLoading()}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: 12 + (isDialog ? insets.bottom : 0) }}
        ListEmptyComponent={
          <LoadState
            phase={model.phase}
            onRetry={() => void model.retry()}
            empty={<EmptyView onSubscribe={() => void model._clickEmptyBtn()} />}
          />
        }
        testID="subscribe-list"
      />
      <ConfirmDialog
        visible={model.deletePromptOpen}
        title="消息提示"
        content={DELETE_PROMPT}
        onCancel={() => model.answerDeletePrompt(false)}
        onConfirm={() => model.answerDeletePrompt(true)}
      />
    </View>
  );
}

function EmptyView({ onSubscribe }: { onSubscribe: () => void }) {
  return (
    <View style={styles.empty} testID="subscribe-empty">
      <Image source={image('sub_empty@2x')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      <Pressable
        onPress={onSubscribe}
        style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="subscribe-empty-button"
      >
        <Text style={styles.emptyButtonText}>立即订阅</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 90 },
  emptyImage: { width: 180, height: 152 },
  emptyText: { marginTop: 16, fontSize: 14, color: toCss(Colors.textHint) },
  emptyButton: {
    marginTop: 28,
    width: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: toCss(Colors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  emptyButtonText: { fontSize: 15, color: '#ffffff' },
});
