import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../../utils/color';
import { useNotifier } from '../../../view_model/ChangeNotifier';
import { ShareModel } from '../../../view_model/ShareModel';
import { CenterCard, type CardRowSpec } from './CenterPage/CenterCard';
import { CenterBar, CenterHeader } from './CenterPage/CenterHeader';
import { CenterPageState } from './CenterPage/CenterPageState';
import { AlertDialog } from '../../widget/AlertDialog';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { FuncRow } from './CenterPage/FuncView';

/** The service card's rows; the membership rows only while the membership entries are on. */
function _contentList(state: CenterPageState, showOrder: boolean): CardRowSpec[] {
  const bound = state.user !== null && state.user.isWeixinBound;
  const rows: Omit<CardRowSpec, 'section' | 'index'>[] = [
    ...(showOrder
      ? [
          { imgName: '会员@2x', title: '购买会员', subContent: '' } as const,
          { imgName: '购买@2x', title: '购买记录', subContent: '' } as const,
        ]
      : []),
    { imgName: '微信@2x', title: '绑定微信号', subContent: bound ? '已绑定' : '未绑定' },
    { imgName: '客服(1)@2x', title: '客服热线', subContent: state.phone ?? '' },
  ];
  return rows.map((row, index) => ({ ...row, section: 0, index }));
}

/** The card with feedback and settings. */
const _callBack_set_List: readonly CardRowSpec[] = [
  { section: 1, index: 0, imgName: '反馈@2x', title: '意见反馈', subContent: '' },
  { section: 1, index: 1, imgName: '设置@2x', title: '设置', subContent: '' },
];

/**
 * The "我的" tab: who is signed in, the function tiles, the service card and the feedback and settings card. It
 * lives as long as the tab shell; the user is loaded when it starts and after every sign-in.
 */
export function CenterPage() {
  const [state] = useState(() => new CenterPageState());
  useNotifier(state);
  const [scrollY] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const stop = state.start();
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  // Read at every draw: the flag is not watched, so a change shows at the next redraw.
  const showOrder = ShareModel.instance.showOrder;
  const clickItem = (section: number, index: number) => state._clickItem({ section, index });

  return (
    <View style={styles.page} testID="center-page">
      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: 30 + insets.bottom }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        testID="center-scroll"
      >
        <CenterHeader
          user={state.user}
          showOrder={showOrder}
          scrollY={scrollY}
          onClickStatus={() => void state._clickStatus()}
          onClickBadge={() => state._clickItem({ section: 0, index: 0 })}
        />
        <FuncRow />
        <CenterCard rows={_contentList(state, showOrder)} onPress={clickItem} testID="center-service-card" />
        <CenterCard rows={_callBack_set_List} onPress={clickItem} testID="center-setting-card" />
      </Animated.ScrollView>
      <CenterBar scrollY={scrollY} />
      <ConfirmDialog
        visible={state.unbindPromptShown}
        title="消息提示"
        content="确定要解绑微信吗?"
        onCancel={() => state.answerUnbindPrompt(false)}
        onConfirm={() => state.answerUnbindPrompt(true)}
      />
      {state.hotlineShown !== null ? (
        <AlertDialog
          title="客服热线"
          content={state.hotlineShown}
          onRequestClose={() => state.closeHotline()}
          buttons={[
            { text: '确定', onPress: () => state.closeHotline(), primary: true, testID: 'hotline-ok' },
          ]}
          testID="hotline-dialog"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  scroll: { flex: 1 },
});
