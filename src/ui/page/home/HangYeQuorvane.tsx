import { useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HangyeQuorvaneModel, type Childs, type Data, type Tags } from '../../../model/hangye_quorvane_model';
import { push } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { image } from '../../../utils/image';
import { readAnswer } from './HangYeQuorvane/answer';
import { ForwardArrow } from '../../widget/Icons';
import { AppBar } from '../../widget/AppBar';
import { LoadState } from '../../widget/LoadState';
import { useFirstLoad } from '../../widget/useFirstLoad';

const accent = toCss(Colors.accent);
const textColor = toCss(Colors.text);
const secondary = toCss(Colors.textSecondary);
const divider = '#f5f5f5';

/** Minimum width of a sub-industry link: a line of short titles holds five of them. */
function childLinkWidth(screenWidth: number): number {
  return (screenWidth - 52 - 100) / 5;
}

/**
 * The industry overview "行业招标": one card per industry category with its tags and sub-industries. It is the
 * third tab and also a page of its own (the home page's industry tile); only the page shows a back arrow.
 */
export function HangYeQuorvane({ route }: { route?: { name?: string } }) {
  return route?.name === 'HangYeQuorvane' ? <PushedHangYeQuorvane /> : <HangYeQuorvaneView />;
}

function PushedHangYeQuorvane() {
  const { close } = usePage();
  return <HangYeQuorvaneView onBack={() => close()} />;
}

function HangYeQuorvaneView({ onBack }: { onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Asked once, after the first frame; asked again only from the failed state.
  const {
    phase,
    value: model,
    retry,
  } = useFirstLoad(async (alive) => {
    const answer = await NetUtils.post('api/tag/index', {});
    // A page closed meanwhile takes no answer.
    if (!alive()) return null;
    const outcome = readAnswer(answer, (whole) => HangyeQuorvaneModel.fromJson(whole), 'industry answer');
    return outcome.ok ? outcome.value : null;
  });
  // The fold flags live on the model's categories; a fold redraws without a new model.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _clickBottomBtn = (index: number) => {
    const category = model?.data?.[index];
    if (!category) return;
    category.close = !category.close;
    redraw();
  };

  const linkWidth = childLinkWidth(width);

  return (
    <View style={styles.page} testID="hangye-quorvane">
      <AppBar title="行业招标" onBack={onBack} backTestID="title-bar-back" />
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 10 + insets.bottom }]}
        testID="hangye-quorvane-body"
      >
        {phase !== 'loaded' ? <LoadState phase={phase} onRetry={retry} /> : null}
        {(model?.data ?? []).map((category, index) => (
          <CategoryCard
            key={index}
            index={index}
            category={category}
            linkWidth={linkWidth}
            onFold={() => _clickBottomBtn(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** One category card (the fold flag is read at each draw, so no memo). */
function CategoryCard({
  index,
  category,
  linkWidth,
  onFold,
}: {
  index: number;
  category: Data;
  linkWidth: number;
  onFold: () => void;
}) {
  const logo = category.logo ?? '';
  return (
    <View style={styles.card} testID={`industry-card-${index}`}>
      <View style={styles.cardTitleRow}>
        {logo !== '' ? <Image source={{ uri: logo }} style={styles.logo} /> : <View style={styles.logo} />}
        <Text style={styles.cardTitle} numberOfLines={1}>
          {category.title ?? ''}
        </Text>
      </View>
      {category.close ? null : (
        <View testID={`industry-tags-${index}`}>
          <View style={styles.divider} />
          {(category.tags ?? []).map((tag, j) => (
            <TagBlock key={j} tag={tag} linkWidth={linkWidth} />
          ))}
        </View>
      )}
      <Pressable
        onPress={onFold}
        style={styles.fold}
        accessibilityRole="button"
        accessibilityLabel={category.close ? '展开' : '收起'}
        testID={`industry-fold-${index}`}
      >
        <Image source={image('gdxl@2x')} style={styles.foldImage} />
      </Pressable>
    </View>
  );
}

/** One tag: its title, the "行业专场" link and the sub-industry links. */
function TagBlock({ tag, linkWidth }: { tag: Tags; linkWidth: number }) {
  const openSpecial = () => push('HangYeZhuangChang', { specialId: tag.special?.specialId ?? 0 });
  return (
    <View style={styles.tag}>
      <View style={styles.tagRow}>
        <Text style={styles.tagTitle} numberOfLines={1}>
          {tag.title ?? ''}
        </Text>
        <Pressable
          onPress={openSpecial}
          style={styles.specialLink}
          accessibilityRole="link"
          accessibilityLabel={`${tag.title ?? ''}行业专场`}
          hitSlop={8}
        >
          <Text style={styles.specialText}>行业专场</Text>
          <View style={styles.arrowGap} />
          <ForwardArrow size={12} color={accent} />
        </Pressable>
      </View>
      <View style={styles.childs}>
        {(tag.childs ?? []).map((child, k) => (
          <ChildLink key={k} child={child} width={linkWidth} />
        ))}
      </View>
    </View>
  );
}

function ChildLink({ child, width }: { child: Childs; width: number }) {
  const title = child.title ?? '';
  // A sub-industry without an id opens the tag page with id 0, as a tag without a topic opens topic 0.
  const open = () => push('HangyeItemPage', { title, id: child.tagId ?? 0 });
  return (
    <Pressable
      onPress={open}
      style={[styles.child, { minWidth: width }]}
      accessibilityRole="link"
      accessibilityLabel={title}
      testID="industry-child"
    >
      <Text style={styles.childText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  list: { paddingHorizontal: 10 },
  card: {
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    paddingTop: 16,
    paddingBottom: 4,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 20, height: 20 },
  cardTitle: { flex: 1, marginLeft: 6, fontSize: 16, color: textColor },
  divider: { marginTop: 13, height: 1, backgroundColor: divider },
  tag: { marginTop: 10 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tagTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: textColor },
  specialLink: { flexDirection: 'row', alignItems: 'center' },
  specialText: { fontSize: 14, color: accent },
  arrowGap: { width: 6 },
  childs: {
    marginTop: 10,
    marginBottom: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    columnGap: 20,
    rowGap: 5,
  },
  child: { paddingVertical: 6.5 },
  childText: { fontSize: 14, color: secondary, textAlign: 'left' },
  fold: { alignSelf: 'center', paddingTop: 15, paddingHorizontal: 20 },
  foldImage: { width: 16, height: 5 },
});
