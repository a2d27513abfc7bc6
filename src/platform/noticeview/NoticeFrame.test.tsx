import { act, fireEvent, render } from '@testing-library/react-native';

import { noticeChannels } from './channels';
import { NoticeFrame } from './NoticeFrame';

// Under jest there is no browser: the frame's window is a stand-in that keeps what the app posts to it, and the
// app's window keeps its message listeners so that the test can post as the frame.
type Listener = (event: { source: unknown; data: unknown }) => void;
const listeners = new Set<Listener>();
const host = window as unknown as Record<string, unknown>;

beforeAll(() => {
  host.addEventListener = (type: string, listener: Listener) => {
    if (type === 'message') listeners.add(listener);
  };
  host.removeEventListener = (type: string, listener: Listener) => {
    if (type === 'message') listeners.delete(listener);
  };
});

afterAll(() => {
  delete host.addEventListener;
  delete host.removeEventListener;
});

function mountFrame() {
  const frameWindow = { postMessage: jest.fn() };
  const created: number[] = [];
  const view = render(
    <NoticeFrame
      viewType="com.app_to_native_webView"
      creationParams={{ htmlString: '<p>正文</p>' }}
      onPlatformViewCreated={(id) => created.push(id)}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null) },
  );
  const iframe = view.UNSAFE_root.findByType('iframe' as never);
  // The key the app wrote into this frame's page, which the page sends with every message.
  const key = /id="notice-key">"([0-9a-f]+)"/.exec(iframe.props.srcDoc as string)![1]!;
  const postRaw = (data: unknown, source: unknown = frameWindow) =>
    act(() => listeners.forEach((listener) => listener({ source, data })));
  const post = (text: string, source: unknown = frameWindow) => postRaw({ key, text }, source);
  return { view, iframe, frameWindow, created, post, postRaw, key };
}

const refreshCall = JSON.stringify({
  kind: 'call',
  id: 0,
  method: 'nativeCall',
  arguments: { function: 'refresh' },
});

describe('NoticeFrame', () => {
  it('gives each frame its own unguessable key', () => {
    const keys = [mountFrame().key, mountFrame().key];
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('never listens again once its frame sends a message without its key, before any second load', async () => {
    const { created, post, postRaw, key } = mountFrame();
    post('{"kind":"ready"}');
    const channel = noticeChannels.openChannel(`com.app_to_native_webView${created[0]}`);
    const handler = jest.fn(() => null);
    channel.setMethodCallHandler(handler);
    // A page the frame was moved to (an image-map region, say) speaks first, as a page does, before its load.
    postRaw(refreshCall);
    postRaw({ key: 'guess', text: refreshCall });
    post(refreshCall);
    await act(async () => {});
    expect(handler).not.toHaveBeenCalled();
    await expect(channel.invokeMethod('refresh_ios_web', { htmlString: '' })).rejects.toMatchObject({
      code: 'no-view',
    });
    expect(key).not.toBe('guess');
    channel.setMethodCallHandler(null);
  });

  it('speaks the channel with its own page only, and no more once the frame has gone elsewhere', async () => {
    const { view, iframe, frameWindow, created, post } = mountFrame();
    fireEvent(iframe, 'load');
    post('{"kind":"ready"}', { postMessage: jest.fn() });
    expect(created).toEqual([]);
    post('{"kind":"ready"}');
    expect(created).toHaveLength(1);
    const channel = noticeChannels.openChannel(`com.app_to_native_webView${created[0]}`);
    const handler = jest.fn(() => null);
    channel.setMethodCallHandler(handler);
    post(refreshCall);
    await act(async () => {});
    expect(handler).toHaveBeenCalledTimes(1);
    const pending = channel.invokeMethod('refresh_ios_web', { htmlString: '' }).then(
      () => 'answered',
      (error: { code: string }) => error.code,
    );
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(2);

    // A second load: the same window now shows some other page.
    fireEvent(iframe, 'load');
    post(refreshCall);
    await act(async () => {});
    expect(handler).toHaveBeenCalledTimes(1);
    // Its answer to the call that was waiting counts for nothing: the call fails as if the view had gone.
    post(JSON.stringify({ kind: 'reply', id: 0, result: null }));
    expect(await pending).toBe('view-gone');
    await expect(channel.invokeMethod('refresh_ios_web', { htmlString: '' })).rejects.toMatchObject({
      code: 'no-view',
    });
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(2);
    channel.setMethodCallHandler(null);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
