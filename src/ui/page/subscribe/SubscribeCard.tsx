import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Data } from '../../../model/subscribe_list_model';
import { ColorTool, Colors, toCss } from '../../../utils/color';
import { image } from '../../../utils/image';

interface SubscribeCardProps {
  record: Data;
  index: number;
  /** A tap on the card outside "修改" and "删除" (also on "查看详情"). */
  onOpen: (record: Data) => void;
  onModify: (record: Data) => void;
  onDelete: (args: { index: number; template_id: number | null }) => void;
}

/** One subscription: its title, keywords and creation time, and the actions "查看详情", "修改", "删除". */
export const SubscribeCard = memo(function SubscribeCard({
  record,
  index,
  onOpen,
  onModify,
  onDelete,
}: SubscribeCardProps) {
  // A subscription of an industry special topic is changed on its topic, not here.
  const canModify = !(record.specialId !== null && record.specialId > 0);
  return (
    <Pressable
      onPress={() => onOpen(record)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`subscribe-card-${index}`}
    >
      <View style={styles.head}>
        <Image source={image('订阅@2x')} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1} testID="subscribe-card-title">
          {record.title ?? ''}
        </Text>
      </View>
      <View style={styles.line} />
      <Text style={styles.keywords} numberOfLines={10} ellipsizeMode="tail" testID="subscribe-card-keywords">
        {`关键词: ${record.keywords ?? ''}`}
      </Text>
      <Text style={styles.time} testID="subscribe-card-time">
        {record.createTime ?? ''}
      </Text>
      <View style={styles.line} />
      <View style={styles.actions}>
        <Text style={[styles.action, styles.detail]}>查看详情</Text>
        {canModify ? (
          <Pressable
            onPress={() => onModify(record)}
            accessibilityRole="button"
            hitSlop={8}
            testID={`subscribe-card-modify-${index}`}
          >
            <Text style={styles.action}>修改</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => onDelete({ index, template_id: record.templateId })}
          accessibilityRole="button"
          hitSlop={8}
          testID={`subscribe-card-delete-${index}`}
        >
          <Text style={styles.action}>删除</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

const lineColor = toCss(ColorTool.hex('EEEEEE'));

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', height: 48 },
  icon: { width: 18, height: 18, marginRight: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: toCss(Colors.text) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: lineColor },
  keywords: { marginTop: 12, fontSize: 14, lineHeight: 20, color: toCss(Colors.textSecondary) },
  time: { marginTop: 8, marginBottom: 12, fontSize: 13, color: toCss(Colors.textHint) },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', height: 44 },
  action: { fontSize: 14, color: toCss(Colors.textSecondary) },
  detail: { color: toCss(Colors.accent) },
});
