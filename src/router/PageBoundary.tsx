import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../ui/widget/AppBar';
import { FailedState } from '../ui/widget/LoadState';

interface Props {
  children: ReactNode;
  /** Leaves the page; without it (a tab) the failed state has no app bar. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
  /** Rises on every retry, so the page is drawn afresh. */
  attempt: number;
}

/**
 * Keeps a page's error while drawing to that page: the rest of the app stays, and the page shows the failed state,
 * whose tap draws the page again from the start.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('a page failed to draw', error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={[styles.page, styles.failedPage]} testID="page-failed">
        {this.props.onBack ? <AppBar title="" onBack={this.props.onBack} /> : null}
        <FailedState onRetry={this.retry} style={styles.page} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failedPage: { backgroundColor: '#ffffff' },
});
