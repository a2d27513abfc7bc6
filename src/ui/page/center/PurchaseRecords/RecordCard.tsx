import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Data } from '../../../../model/purchaseRecordsModel';
import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { image, type ImageName } from '../../../../utils/image';

const red = toCss(ColorTool.hex('EC281D'));

/** The plan's icon and name by the order's "type"; the top plan for any other value. */
function planOf(type: string | null): { icon: ImageName; name: string } {
  if (type === 'month') return { icon: '月费@2x', name: '月费会员' };
  if (type === 'high') return { icon: 'VIP@2x', name: '高级会员' };
  return { icon: '至尊@2x', name: '至尊会员' };
}

/** The four grey lines of a card. */
function recordLines(record: Data): string[] {
  return [
    `交易金额:  ￥${record.amount ?? 0}`,
    `交易时间:  ${record.createTime ?? ''}`,
    `订单编号:  ${record.orderId ?? ''}`,
    `支付方式:  ${record.payTypeLabel ?? ''}`,
  ];
}

/** One order: the plan, amount, time, number and pay method, and "立即付款" while it is unpaid. */
export function RecordCard({ record, onPay }: { record: Data; onPay: (record: Data) => void }) {
  const plan = planOf(record.type);
  return (
    <View style={styles.card} testID="record-card">
      <View style={styles.head}>
        <Image source={image(plan.icon)} style={styles.icon} testID={`record-icon-${plan.icon}`} />
        <Text style={styles.name}>{plan.name}</Text>
      </View>
      {recordLines(record).map((text) => (
        <Text key={text.slice(0, 5)} style={styles.line}>
          {text}
        </Text>
      ))}
      {record.paid ? null : (
        <Pressable
          style={styles.pay}
          onPress={() => onPay(record)}
          accessibilityRole="button"
          testID="record-pay"
          hitSlop={6}
        >
          <Text style={styles.payText}>立即付款</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 24, height: 24 },
  name: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: toCss(Colors.text) },
  line: { marginTop: 6, fontSize: 13, color: toCss(Colors.textHint) },
  pay: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { fontSize: 13, color: red },
});
