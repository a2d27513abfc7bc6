import { act, render } from '@testing-library/react-native';

import { noticeChannels } from './channels';
import { NoticeWebView, scriptLiteral } from './NoticeWebView';

// The native web view does not exist under jest: a stand-in keeps its props and what is injected into it.
const mockWebViews: { props: Record<string, unknown>; injected: string[] }[] = [];
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    WebView: forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
      const entry = { props, injected: [] as string[] };
      mockWebViews.push(entry);
      useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => entry.injected.push(code) }));
      return <View testID={props.testID as string} />;
    }),
  };
});

function latest() {
  return mockWebViews[mockWebViews.length - 1]!;
}

function pagePosts(data: string) {
  act(() => (latest().props.onMessage as (e: unknown) => void)({ nativeEvent: { data } }));
}

beforeEach(() => {
  mockWebViews.length = 0;
});

describe('NoticeWebView', () => {
  it('loads the page for its creation parameters and never navigates anywhere else', () => {
    render(
      <NoticeWebView
        viewType="com.app_to_native_webView"
        creationParams={{ htmlString: '<p>正文</p>' }}
        onPlatformViewCreated={() => undefined}
      />,
    );
    const props = latest().props;
    expect((props.source as { html: string }).html).toContain('\\u003cp\\u003e正文\\u003c/p\\u003e');
    const mayLoad = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(mayLoad({ url: 'about:blank' })).toBe(true);
    expect(mayLoad({ url: 'https://evil.example/' })).toBe(false);
    expect(mayLoad({ url: 'tel:123' })).toBe(false);
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.allowFileAccess).toBe(false);
  });

  it('reports its view id once the page is ready and carries calls both ways', async () => {
    const created: number[] = [];
    render(
      <NoticeWebView
        viewType="com.app_to_native_webView"
        creationParams={{}}
        onPlatformViewCreated={(id) => created.push(id)}
      />,
    );
    pagePosts('{"kind":"ready"}');
    expect(created).toHaveLength(1);
    const channel = noticeChannels.openChannel(`com.app_to_native_webView${created[0]}`);
    const handler = jest.fn(() => null);
    channel.setMethodCallHandler(handler);
    pagePosts(
      JSON.stringify({ kind: 'call', id: 0, method: 'nativeCall', arguments: { function: 'refresh' } }),
    );
    await act(async () => {});
    expect(handler).toHaveBeenCalledWith({ method: 'nativeCall', arguments: { function: 'refresh' } });
    // The answer goes into the page as a script call with the message as a string literal.
    expect(latest().injected.at(-1)).toBe(
      `window.__noticeView&&window.__noticeView.receive(${scriptLiteral('{"kind":"reply","id":0,"result":null}')});true;`,
    );
    channel.setMethodCallHandler(null);
  });

  it('fails calls that wait for a view that has gone', async () => {
    const created: number[] = [];
    const view = render(
      <NoticeWebView
        viewType="com.app_to_native_webView"
        creationParams={{}}
        onPlatformViewCreated={(id) => created.push(id)}
      />,
    );
    pagePosts('{"kind":"ready"}');
    const channel = noticeChannels.openChannel(`com.app_to_native_webView${created[0]}`);
    const pending = channel.invokeMethod('refresh_ios_web', { htmlString: '' });
    view.unmount();
    await expect(pending).rejects.toMatchObject({ code: 'view-gone' });
  });
});

describe('scriptLiteral', () => {
  it('writes line separators as escapes', () => {
    expect(scriptLiteral('a\u2028b\u2029')).toBe('"a\\u2028b\\u2029"');
    expect(eval(scriptLiteral('a\u2028"b'))).toBe('a\u2028"b');
  });
});
