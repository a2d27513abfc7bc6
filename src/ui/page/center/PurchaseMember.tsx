import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePage } from '../../../router/usePage';
import { PurchaseMembershipViewModel } from '../../../view_model/PurchaseMembershipViewModel';
import { AppBar } from '../../widget/AppBar';
import { FailedState, LoadingSign } from '../../widget/LoadState';
import { AreaSection } from './PurchaseMember/AreaSection';
import { ProvinceSheet } from './PurchaseMember/ProvinceSheet';
import { PurchaseMemberScope } from './PurchaseMember/PurchaseMemberScope';
import { PurchaseMemberState } from './PurchaseMember/PurchaseMemberState';
import { BottomView, CountView, GreyStrip, NoteView, PayTypeView, PlanRow } from './PurchaseMember/sections';

/**
 * "购买会员": the plans with their prices and rights, the provinces of the monthly plan, the pay method and the
 * amount; "立即开通" orders and pays. Every opening starts again at the monthly plan with WeChat Pay.
 */
export function PurchaseMember() {
  return (
    <PurchaseMemberScope.Provider create={() => new PurchaseMembershipViewModel()}>
      <PurchaseMemberBody />
    </PurchaseMemberScope.Provider>
  );
}

function PurchaseMemberBody() {
  const { close } = usePage();
  const viewModel = PurchaseMemberScope.useWatch();
  const [state] = useState(() => new PurchaseMemberState(viewModel));
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => state.start(), [state]);

  const _clickAddArea = () => {
    state.openProvinceSheet();
    setSheetOpen(true);
  };

  const _submitOrder = () => {
    state._submitOrder().catch((error: unknown) => console.log('order failed', error));
  };

  return (
    <View style={styles.page} testID="purchase-member-page">
      <AppBar title="购买会员" onBack={() => close()} />
      {/* Prices "¥" alone and the counters 8888 stand only while the plans are on their way. */}
      {viewModel.phase === 'failed' ? (
        <FailedState onRetry={() => state.retry()} />
      ) : (
        <View style={styles.body}>
          <ScrollView style={styles.body} testID="purchase-member-body">
            <AreaSection onAddArea={_clickAddArea} />
            <PlanRow />
            <PayTypeView />
            <GreyStrip />
            <NoteView />
            <GreyStrip />
            <CountView />
          </ScrollView>
          {viewModel.phase === 'loading' ? <LoadingSign overlay /> : null}
          <BottomView onSubmit={_submitOrder} />
        </View>
      )}
      <ProvinceSheet visible={sheetOpen} state={state} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
