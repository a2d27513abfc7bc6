import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { push } from '../../../navigation/navigation';
import { ShellPartsContext, type ShellParts } from '../../../router/shellParts';
import { HomeViewModel } from '../../../view_model/HomeViewModel';
import { Quorvane_detail_event, ShareModel, Tag_detail_event } from '../../../view_model/ShareModel';
import { HomeBackdrop } from './HomePage/HomeBackdrop';
import { HomeInfoList } from './HomePage/HomeInfoList';
import { HomeScope } from './HomePage/HomeScope';
import { HomeSections } from './HomePage/HomeSections';
import { HomeTitleRow } from './HomePage/HomeTitleRow';
import type { TextController } from './HomePage/HomeTopView';
import type { UpdateDialogProps } from './HomePage/UpdateDialog';

type UpdateDialogLoader = ShellParts['loadUpdateDialog'];
const updateDialogs = new WeakMap<UpdateDialogLoader, ComponentType<UpdateDialogProps>>();

// Drawn only when the version answer offers an update, so its code and its window load only then (with the pushed
// pages' code, which shares the window). A dialog whose code cannot be fetched is left out (the offer comes again
// at the next start), never the page.
function updateDialogOf(load: UpdateDialogLoader): ComponentType<UpdateDialogProps> {
  let dialog = updateDialogs.get(load);
  if (!dialog) {
    dialog = lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          console.log('update dialog failed to load', error);
          return { default: (() => null) as ComponentType<UpdateDialogProps> };
        },
      ),
    );
    updateDialogs.set(load, dialog);
  }
  return dialog;
}

/** The "首页" tab: the home answer for the home city, the two notice lists and the ways on from them. */
export function HomePage() {
  const [scrollController] = useState(() => new Animated.Value(0));
  const create = () => {
    const model = new HomeViewModel();
    model.addLinstener(scrollController);
    return model;
  };
  return (
    <HomeScope.Provider create={create}>
      <HomePageBody />
    </HomeScope.Provider>
  );
}

function HomePageBody() {
  const model = HomeScope.useRead();
  const [textController] = useState<TextController>(() => ({ text: '' }));

  useLayoutEffect(() => {
    // Once the first frame is built, at its drawing: not behind the effects of every part of the page, which run
    // after it is drawn. The version request goes out first, then the home answer and the membership entry.
    const frame = requestAnimationFrame(() => model.start());
    return () => cancelAnimationFrame(frame);
  }, [model]);

  useEffect(() => {
    // The notice-content view asks for these while a notice is showing; the new page covers it.
    const bus = ShareModel.instance.eventBus;
    const offDetail = bus.on(Quorvane_detail_event, (event) => {
      if (typeof event.id === 'string' && event.id !== '') push('QuorvaneInfoDetail', { id: event.id });
    });
    const offTag = bus.on(Tag_detail_event, (event) => {
      push('HangyeItemPage', { title: event.title, id: event.tagId });
    });
    return () => {
      offDetail();
      offTag();
    };
  }, [model]);

  const header = useMemo(() => <HomeSections textController={textController} />, [textController]);

  return (
    <View style={styles.page}>
      <HomeBackdrop />
      <HomeInfoList header={header} />
      <HomeTitleRow />
      <HomeUpdateDialog />
    </View>
  );
}

function HomeUpdateDialog() {
  const model = HomeScope.useRead();
  const offer = HomeScope.useSelect((m) => m.update);
  const parts = useContext(ShellPartsContext);
  if (!offer || !parts) return null;
  const UpdateDialog = updateDialogOf(parts.loadUpdateDialog);
  return (
    <Suspense fallback={null}>
      <UpdateDialog
        offer={offer}
        onDismiss={() => model.dismissUpdate()}
        onUpdate={() => void model._openLink(offer.link)}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
