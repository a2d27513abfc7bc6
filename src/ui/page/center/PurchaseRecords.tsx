import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Data } from '../../../model/purchaseRecordsModel';
import { usePage } from '../../../router/usePage';
import { ColorTool, Colors, toCss } from '../../../utils/color';
import { image } from '../../../utils/image';
import { useNotifier } from '../../../view_model/ChangeNotifier';
import { PagedList } from '../../widget/PagedList';
import { AppBar } from '../../widget/AppBar';
import { PurchaseRecordsState, type RecordsTab } from './PurchaseRecords/PurchaseRecordsState';
import { RecordCard } from './PurchaseRecords/RecordCard';

const TABS: readonly { status: RecordsTab; label: string }[] = [
  { status: 0, label: '待支付' },
  { status: 1, label: '已支付' },
];

const rowKey = (item: Data, index: number) => `${index}:${item.orderId ?? ''}`;

/** "购买记录": the account's membership orders, unpaid and paid, a page at a time; an unpaid one can be paid. */
export function PurchaseRecords() {
  const { close } = usePage();
  const [state] = useState(() => new PurchaseRecordsState());
  useNotifier(state);
  const insets = useSafeAreaInsets();

  useEffect(() => state.start(), [state]);

  const _gotoPay = (record: Data) => {
    state._gotoPay(record).catch((error: unknown) => console.log('payment failed', error));
  };
  const renderRow: ListRenderItem<Data> = ({ item }) => <RecordCard record={item} onPay={_gotoPay} />;

  const rows = state.orderList;
  // Without rows the list shows, in their place, the spinner of a first page or the empty view; both take the pull-up.
  const empty: ReactElement = state.loadingFirst ? (
    <View style={styles.empty} testID="records-loading">
      <ActivityIndicator color={toCss(Colors.textHint)} />
    </View>
  ) : (
    <View style={styles.empty} testID="records-empty">
      <Image source={image('无购买@2x')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>暂无付款订单</Text>
    </View>
  );
  const body = (
    <PagedList<Data>
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      onLoadMore={() => state._onLoading()}
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="records-list"
    />
  );

  return (
    <View style={styles.page} testID="purchase-records-page">
      <AppBar title="购买记录" leading="close" onBack={() => close()} />
      <View style={styles.tabs} testID="records-tabs">
        {TABS.map(({ status, label }) => {
          const chosen = state.statusTab === status;
          return (
            <Pressable
              key={status}
              style={styles.tab}
              onPress={() => state.switchTab(status)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              testID={`records-tab-${status}${chosen ? '-on' : ''}`}
            >
              <Text style={[styles.tabText, chosen ? styles.tabTextOn : styles.tabTextOff]}>{label}</Text>
              <View style={[styles.bar, chosen ? styles.barOn : null]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, marginBottom: 8 },
  tabTextOn: { color: toCss(Colors.accent), fontWeight: '600' },
  tabTextOff: { color: toCss(ColorTool.hex('808080')) },
  bar: { width: 24, height: 3, borderRadius: 1.5, marginBottom: 4 },
  barOn: { backgroundColor: toCss(Colors.accent) },
  body: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 90 },
  emptyImage: { width: 160, height: 130 },
  emptyText: { marginTop: 14, fontSize: 14, color: toCss(Colors.textHint) },
});
