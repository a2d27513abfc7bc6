import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShowToast } from '../utils/Toast';

/** A page whose code is loaded the first time it is needed; `preload` fetches it ahead of that. */
export interface LazyPage<P extends object = object> {
  (props: P): React.JSX.Element;
  preload(): Promise<void>;
  /** Its code is there: it draws in its first frame. */
  readonly loaded: boolean;
}

/**
 * Wraps a page that is loaded on demand (the browser build fetches it as its own chunk; on phones its modules run
 * only then). Once preloaded, a page opens at once; before that it shows a white page until its code has arrived.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch (a dropped connection in the browser) is tried again on the next use.
        loading = null;
        throw error;
      },
    ));
  const Deferred = lazy(() => fetchPage().then((page) => ({ default: page })));

  function Page(props: P) {
    // Chosen once per mount: switching from the deferred form to the loaded one would remount the page.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Page.preload = () => fetchPage().then(() => undefined);
  Object.defineProperty(Page, 'loaded', { get: () => loaded !== null });
  return Page as LazyPage<P>;
}

/** Whether `page` is one that loads its code on demand. */
export function loadsOnDemand<T>(page: T): page is T & LazyPage<never> {
  return typeof (page as Partial<LazyPage> | undefined)?.preload === 'function';
}

/**
 * Runs `show` once `page`'s code is there: at once when it is (or `page` loads nothing on demand), else when it has
 * arrived, so that the screen before stays until the page can draw. When the code cannot be fetched the screen
 * stays as it is and says so; the next use fetches again. Settles once `show` has run or the fetch has failed.
 */
export function whenLoaded(page: Partial<LazyPage<never>> | undefined, show: () => void): Promise<void> {
  if (!page?.preload || page.loaded) {
    show();
    return Promise.resolve();
  }
  return page.preload().then(show, () => ShowToast.showToast('加载失败'));
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#ffffff' },
});
