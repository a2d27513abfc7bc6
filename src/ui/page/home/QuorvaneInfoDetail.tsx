import { useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { onPush } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { contentForm } from '../../../utils/webWidget/contentPlatform';
import { RKWebWidget, RKWebWidgetView } from '../../../utils/webWidget/RKWebWidget';
import { noticeHost } from './QuorvaneInfoDetail/noticeHost';
import { useNotifier } from '../../../view_model/ChangeNotifier';
import { FailedState } from '../../widget/LoadState';
import { DetailAppBar } from './QuorvaneInfoDetail/DetailAppBar';
import { ContactView, RecommendView, SameTypeView, TopView } from './QuorvaneInfoDetail/DetailSections';
import { LoadingPlaceholder } from './QuorvaneInfoDetail/LoadingPlaceholder';
import { askDetailEarly, QuorvaneInfoDetailState } from './QuorvaneInfoDetail/QuorvaneInfoDetailState';
import { ShareSheet } from './QuorvaneInfoDetail/ShareSheet';

// The notice is asked for as the page is pushed, so that its answer travels while the page is being built.
onPush('QuorvaneInfoDetail', ({ id }) => askDetailEarly(id ?? ''));

/**
 * One tender notice: pushed with `{ id }` by every notice row and by the home page. Android shows the whole
 * notice in the native content view; iOS (and the browser) draws the heading, the contacts, the same-type notices
 * and the recommended industries around the notice's HTML.
 */
export function QuorvaneInfoDetail() {
  const { params, close } = usePage<{ id: string }>();
  const [state] = useState(() => new QuorvaneInfoDetailState(params.id ?? null));
  useNotifier(state);
  const [sharing, setSharing] = useState(false);
  // The sheet is built on the first share tap, not with the page; it then stays for its closing slide.
  const [shareBuilt, setShareBuilt] = useState(false);
  const focused = useIsFocused();

  useEffect(() => state.setFocused(focused), [state, focused]);

  useEffect(() => {
    state._initWeChat();
    void state.loadFirst();
    state._startShowStatus();
    return () => state.dispose();
  }, [state]);

  const model = state.model;
  const detail = model?.detail ?? null;
  // The heading shows in the answer's first frame (the page's own when the answer came during the push); the
  // contacts, the content view and the lists below it follow in a background render, so that frame draws little
  // more than the title.
  const below = useDeferredValue(model, null);
  const html = below?.detail?.content ?? '';
  // A new configuration on every build; the view itself stays and keeps what it shows.
  const widget = new RKWebWidget(html, below?.toJson() ?? {}, params.id ?? null, state.onResize);
  state.webWidget = widget;
  const contentView = html !== '' ? <RKWebWidgetView widget={widget} host={noticeHost} /> : <View />;
  const loadNext = useCallback(() => void state.loadNext(), [state]);
  const back = useCallback(() => close(), [close]);
  const share = useCallback(() => {
    setShareBuilt(true);
    setSharing(true);
  }, []);
  const collect = useCallback(() => void state._clickCollect(), [state]);
  const closeShare = useCallback(() => setSharing(false), []);
  const select = useCallback((index: number) => void state._didSelectPlatform({ index }), [state]);

  const form = contentForm();
  let body: React.JSX.Element;
  if (form === 'android') {
    body = <ScrollView testID="detail-body">{contentView}</ScrollView>;
  } else if (form === 'ios') {
    body = (
      <ScrollView testID="detail-body" bounces={false} overScrollMode="never">
        {/* Until the first answer the placeholder covers the body: its sections are built with the answer. */}
        {model ? (
          <>
            <TopView detail={detail} />
            {below ? (
              <>
                <ContactView detail={detail} />
                {contentView}
                <SameTypeView rows={below.zhongbiao} onNext={loadNext} />
                <RecommendView tags={below.tags} />
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    );
  } else {
    body = <View />;
  }

  const collected = detail?.isCollect !== null && detail?.isCollect !== undefined && detail.isCollect !== 0;
  return (
    <View style={styles.page} testID="quorvane-info-detail">
      <DetailAppBar collected={collected} onBack={back} onShare={share} onCollect={collect} />
      <View style={styles.body}>
        {state.phase === 'failed' ? <FailedState onRetry={() => void state.retry()} /> : body}
        {state.isLoading ? <LoadingPlaceholder /> : null}
      </View>
      {shareBuilt ? <ShareSheet visible={sharing} onClose={closeShare} onSelect={select} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
