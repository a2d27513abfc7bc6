import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Detail, Tags, Zhongbiao } from '../../../../model/quorvane_detail_model';
import { push } from '../../../../navigation/navigation';
import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';
import { InfoListItem } from '../../../widget/InfoListItem';

// The parts of the iOS notice detail that the client draws around the content view.

const text = (value: string | null | undefined) => value ?? '';

/** `_topView`: the title, the region and kind chips and the date. */
export const TopView = memo(function TopView({ detail }: { detail: Detail | null }) {
  return (
    <View style={styles.topBand}>
      <View style={styles.topCard}>
        <Text style={styles.title} numberOfLines={5} ellipsizeMode="tail" testID="detail-title">
          {text(detail?.hTitle)}
        </Text>
        <View style={styles.metaRow}>
          <View style={[styles.chip, { backgroundColor: regionBackground }]}>
            <Text style={[styles.chipText, { color: regionText }]}>
              {`${text(detail?.proxies)} ${text(detail?.city)}`}
            </Text>
          </View>
          <View style={[styles.chip, { backgroundColor: kindBackground }]}>
            <Text style={[styles.chipText, { color: kindText }]}>{text(detail?.showKinds)}</Text>
          </View>
          <View style={styles.flex} />
          <Text style={styles.date}>{text(detail?.hTime)}</Text>
        </View>
      </View>
    </View>
  );
});

const CONTACT_ROWS: {
  label: string;
  value: (d: Detail | null) => string;
  accent?: boolean;
  lines: number;
  wide?: boolean;
}[] = [
  { label: '联系人:', value: (d) => text(d?.lxr), lines: 2 },
  { label: '联系电话:', value: (d) => text(d?.lxfs), lines: 2 },
  { label: '标的金额:', value: (d) => `${text(d?.jGMAX)}万`, lines: 2 },
  { label: '业主单位:', value: (d) => text(d?.xmdw), accent: true, lines: 3, wide: true },
  { label: '招标代理机构:', value: (d) => text(d?.dldw), lines: 3, wide: true },
  { label: '中标单位:', value: (d) => text(d?.qvdw), lines: 3, wide: true },
];

/** `_contactView`: the six contact rows; nothing in it is tappable. */
export const ContactView = memo(function ContactView({ detail }: { detail: Detail | null }) {
  return (
    <View style={styles.contacts} testID="detail-contacts">
      {CONTACT_ROWS.map((row) => (
        <View key={row.label} style={styles.contactRow}>
          <Text style={styles.label}>{row.label}</Text>
          <Text
            style={[styles.value, row.wide ? styles.flex : null, row.accent ? styles.accentValue : null]}
            numberOfLines={row.lines}
          >
            {row.value(detail)}
          </Text>
        </View>
      ))}
    </View>
  );
});

function SectionHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.accentBar} />
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.flex} />
      {children}
    </View>
  );
}

/** `_sameTypeView`: "同类招标信息" with "换一页" and the compact rows of the same-type page. */
export const SameTypeView = memo(function SameTypeView({
  rows,
  onNext,
}: {
  rows: readonly Zhongbiao[] | null;
  onNext: () => void;
}) {
  return (
    <View style={styles.section}>
      <SectionHeader title="同类招标信息">
        <Pressable onPress={onNext} style={styles.more} accessibilityRole="button" testID="detail-next-page">
          <Image source={image('切换@2x')} style={styles.moreIcon} />
          <Text style={styles.moreText}>换一页</Text>
        </Pressable>
      </SectionHeader>
      <View testID="detail-same-type">
        {(rows ?? []).map((row, index) => (
          <View key={`${index}-${row.id ?? ''}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <InfoListItem item={row} plain />
          </View>
        ))}
      </View>
      <View style={styles.band} />
    </View>
  );
});

/** `_recommendView`: "热门行业推荐" and a chip per recommended industry, four to a row. */
export const RecommendView = memo(function RecommendView({ tags }: { tags: readonly Tags[] | null }) {
  return (
    <View style={styles.section}>
      <SectionHeader title="热门行业推荐" />
      <View style={styles.grid} testID="detail-tags">
        {(tags ?? []).map((tag, index) => (
          <View key={`${index}-${tag.tagId ?? ''}`} style={styles.cell}>
            <Pressable
              style={styles.tag}
              accessibilityRole="button"
              onPress={() => push('HangyeItemPage', { title: text(tag.title), id: tag.tagId })}
            >
              <Text style={styles.tagText} numberOfLines={1}>
                {text(tag.title)}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
});

const regionText = toCss(ColorTool.hex('416FFF'));
const regionBackground = toCss(ColorTool.hex('F0F6FF'));
const kindText = toCss(ColorTool.hex('13B451'));
const kindBackground = toCss(ColorTool.hex('EAF7E9'));
const lightGrey = toCss(0xfff7f7f7);
const pageGrey = toCss(Colors.pageGrey);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  topBand: { backgroundColor: pageGrey, padding: 10 },
  topCard: { backgroundColor: '#ffffff', borderRadius: 4, padding: 15 },
  title: { fontSize: 18, fontWeight: '500', color: toCss(Colors.text), lineHeight: 26 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  chip: { paddingHorizontal: 6, paddingVertical: 3, borderRadius: 3, marginRight: 8 },
  chipText: { fontSize: 12 },
  date: { fontSize: 12, color: toCss(Colors.textHint) },
  contacts: {
    backgroundColor: lightGrey,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  contactRow: { flexDirection: 'row', paddingVertical: 4 },
  label: { fontSize: 14, color: toCss(Colors.textSecondary), marginRight: 6 },
  value: { fontSize: 14, color: toCss(Colors.text), flexShrink: 1 },
  accentValue: { color: toCss(Colors.accent) },
  section: { backgroundColor: '#ffffff' },
  sectionHeader: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  accentBar: { width: 3, height: 14, borderRadius: 2, backgroundColor: toCss(Colors.accent), marginRight: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '500', color: toCss(Colors.text) },
  more: { flexDirection: 'row', alignItems: 'center', height: 40 },
  moreIcon: { width: 16, height: 16, marginRight: 4 },
  moreText: { fontSize: 13, color: toCss(ColorTool.hex('b3b3b3')) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginHorizontal: 12 },
  band: { height: 10, backgroundColor: pageGrey },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 15 },
  cell: { width: '25%', padding: 5 },
  tag: {
    aspectRatio: 2.5,
    backgroundColor: lightGrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tagText: { fontSize: 13, color: toCss(Colors.text) },
});
