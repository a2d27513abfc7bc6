import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { image, type ImageName } from '../../../../utils/image';
import { formatAmount, PLANS } from '../../../../view_model/PurchaseMembershipViewModel';
import { ButtonBusySign } from '../../../widget/LoadState';
import { PurchaseMemberScope } from './PurchaseMemberScope';

const hex = (digits: string) => toCss(ColorTool.hex(digits));
const orange = hex('FF7851');
const priceRed = hex('FF4100');
const line = toCss(0xffe6e6e6);
const strip = hex('f5f5f5');

/** The three plan cards side by side; a tap chooses the plan. */
export function PlanRow() {
  return (
    <View style={styles.planRow} testID="purchase-plans">
      {PLANS.map((_plan, index) => (
        <PlanCard key={index} index={index} />
      ))}
    </View>
  );
}

function PlanCard({ index }: { index: number }) {
  const model = PurchaseMemberScope.useWatch();
  const plan = PLANS[index]!;
  const chosen = model.money_type === index;
  return (
    <Pressable
      style={[styles.card, chosen ? styles.cardChosen : styles.cardOther]}
      onPress={() => (model.money_type = index)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`plan-card-${index}`}
    >
      <Text style={styles.planName}>{plan.name}</Text>
      <Text style={styles.price} numberOfLines={1} testID={`plan-price-${index}`}>
        {`¥${model.priceText(index) ?? ''}`}
      </Text>
      <View style={[styles.pill, chosen ? styles.pillChosen : styles.pillOther]}>
        <Text style={[styles.pillText, chosen ? styles.pillTextChosen : styles.pillTextOther]}>
          {plan.pill}
        </Text>
      </View>
    </Pressable>
  );
}

const PAY_ROWS: readonly { icon: ImageName; label: string }[] = [
  { icon: '微信支付@2x', label: '微信支付' },
  { icon: '支付宝支付@2x', label: '支付宝支付' },
];

/** WeChat Pay or Alipay; the mark follows `pay_type`. */
export function PayTypeView() {
  const model = PurchaseMemberScope.useWatch();
  return (
    <View style={styles.payBox}>
      {PAY_ROWS.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <View style={styles.thinLine} /> : null}
          <Pressable
            style={styles.payRow}
            onPress={() => (model.pay_type = index)}
            accessibilityRole="radio"
            accessibilityState={{ checked: model.pay_type === index }}
            testID={`pay-row-${index}`}
          >
            <Image source={image(row.icon)} style={styles.payIcon} />
            <Text style={styles.payLabel}>{row.label}</Text>
            <Image
              source={image(model.pay_type === index ? 'selected@2x' : 'unselected@2x')}
              style={styles.mark}
              testID={`pay-mark-${index}${model.pay_type === index ? '-on' : ''}`}
            />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const SCOPE_WIDE = '全站全国霁岚\n全站全国项目资源\n全站全国企业资源';
const RIGHTS: readonly { label: string; values: readonly (string | null)[] }[] = [
  { label: '使用范围:', values: ['全站霁岚', SCOPE_WIDE, SCOPE_WIDE] },
  { label: '使用时长:', values: ['1月', '1年', '3年'] },
  { label: '登录设备:', values: ['1台', '2台', '5台'] },
  {
    label: '更新推送:',
    values: ['网站推送、微信推送', '网站推送、微信推送', '网站推送、微信推送、短信推送'],
  },
  { label: '服务范围:', values: ['已选择省份', '全国', '全国'] },
  { label: '售后服务:', values: [null, null, '专属客服'] },
];

/** "版本权益说明": what the chosen plan gives. */
export function NoteView() {
  const model = PurchaseMemberScope.useWatch();
  return (
    <View style={styles.note} testID="purchase-rights">
      <Text style={styles.noteHeading}>版本权益说明</Text>
      {RIGHTS.map(({ label, values }) => {
        const value = values[model.money_type];
        if (value === null || value === undefined) return null;
        return (
          <View key={label} style={styles.noteRow} testID={`rights-row-${label}`}>
            <Text style={styles.noteLabel}>{label}</Text>
            <Text style={styles.noteValue}>{value}</Text>
          </View>
        );
      })}
    </View>
  );
}

const COUNTERS: readonly {
  icon: ImageName;
  key: 'today_count' | 'total_count' | 'qv_count';
  label: string;
}[] = [
  { icon: 'target@2x', key: 'today_count', label: '日更新招标' },
  { icon: 'help@2x', key: 'total_count', label: '累积更新招标' },
  { icon: 'all@2x', key: 'qv_count', label: '累积帮助中标' },
];

/** The three service counters; 8888 while a number is not known. */
export function CountView() {
  const model = PurchaseMemberScope.useWatch();
  const count = model.model?.count ?? null;
  return (
    <View style={styles.counts} testID="purchase-counts">
      {COUNTERS.map((counter, index) => (
        <View key={counter.key} style={styles.countItem}>
          <Image source={image(counter.icon)} style={styles.countIcon} />
          <Text style={styles.countNumber} testID={`count-${index}`}>
            {String(count?.[counter.key] ?? 8888)}
          </Text>
          <Text style={styles.countLabel}>{counter.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** "合计" with the amount, and "立即开通". */
export function BottomView({ onSubmit }: { onSubmit: () => void }) {
  const model = PurchaseMemberScope.useWatch();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
      <View style={styles.bottomRow}>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>合计</Text>
          <Text style={styles.totalAmount} numberOfLines={1} testID="purchase-amount">
            {`¥${formatAmount(model.all_money)}`}
          </Text>
        </View>
        <Pressable
          style={styles.submit}
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityState={{ busy: model.ordering }}
          testID="purchase-submit"
        >
          <ButtonBusySign busy={model.ordering} />
          <Text style={styles.submitText}>立即开通</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The grey strip between sections. */
export function GreyStrip() {
  return <View style={styles.strip} />;
}

const styles = StyleSheet.create({
  planRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: strip,
  },
  card: {
    flex: 1,
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  cardChosen: { borderColor: orange, backgroundColor: hex('FFF5F2') },
  cardOther: { borderColor: line, backgroundColor: '#ffffff' },
  planName: { fontSize: 15, fontWeight: '600', color: toCss(Colors.text) },
  price: { fontSize: 22, fontWeight: '700', color: priceRed, marginTop: 8 },
  pill: { marginTop: 10, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillChosen: { backgroundColor: orange },
  pillOther: { backgroundColor: hex('FFEEE9') },
  pillText: { fontSize: 11 },
  pillTextChosen: { color: '#ffffff' },
  pillTextOther: { color: hex('FD771B') },
  payBox: { backgroundColor: '#ffffff' },
  payRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  payIcon: { width: 24, height: 24 },
  payLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: toCss(Colors.text) },
  mark: { width: 20, height: 20 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: line, marginLeft: 16 },
  strip: { height: 10, backgroundColor: strip },
  note: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 14 },
  noteHeading: { fontSize: 16, fontWeight: '600', color: toCss(Colors.text), marginBottom: 8 },
  noteRow: { flexDirection: 'row', paddingVertical: 5 },
  noteLabel: { width: 78, fontSize: 14, lineHeight: 21, color: toCss(Colors.textHint) },
  noteValue: { flex: 1, fontSize: 14, lineHeight: 21, color: toCss(Colors.text) },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#ffffff',
    paddingVertical: 20,
  },
  countItem: { alignItems: 'center' },
  countIcon: { width: 32, height: 32 },
  countNumber: { marginTop: 8, fontSize: 18, fontWeight: '700', color: toCss(Colors.text) },
  countLabel: { marginTop: 4, fontSize: 12, color: toCss(Colors.textHint) },
  bottom: { backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: strip },
  bottomRow: { height: 52, flexDirection: 'row' },
  total: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  totalLabel: { fontSize: 15, color: toCss(Colors.text) },
  totalAmount: { flexShrink: 1, marginLeft: 6, fontSize: 20, fontWeight: '700', color: priceRed },
  submit: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: priceRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 17, fontWeight: '600', color: '#ffffff' },
});
