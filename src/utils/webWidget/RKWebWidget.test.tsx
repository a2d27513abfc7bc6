import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { fakeNoticeView } from '../../platform/noticeview/fake';
import { Float, channelName } from '../../platform/noticeview/types';
import { push } from '../../navigation/navigation';
import { noticeHost } from '../../ui/page/home/QuorvaneInfoDetail/noticeHost';
import { Quorvane_detail_event, ShareModel, Tag_detail_event } from '../../view_model/ShareModel';
import { NetUtils } from '../http/NetUtils';
import { ShowToast } from '../Toast';
import { RKWebWidget, RKWebWidgetView } from './RKWebWidget';

jest.mock('../../platform/noticeview', () => require('../../platform/noticeview/fake'));
jest.mock('../../navigation/navigation', () => ({ push: jest.fn() }));

let post: jest.SpiedFunction<typeof NetUtils.post>;
const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const detailMap = {
  detail: { h_title: '公告', content: '<p>旧</p>', is_vip: 0, left_count: 3, total_count: 5 },
};

let onResize: jest.Mock;
let lastWidget: RKWebWidget | null;

/** A page that builds a new configuration on every render, as the detail page does. */
function Host({ html = '<p>正文</p>', id = '300100' }: { html?: string; id?: string | null }) {
  const [, setTick] = useState(0);
  const widget = new RKWebWidget(html, detailMap, id, onResize);
  lastWidget = widget;
  rebuild = () => setTick((t) => t + 1);
  return <RKWebWidgetView widget={widget} host={noticeHost} />;
}
let rebuild: () => void = () => undefined;

async function open(props: { html?: string; id?: string | null } = {}) {
  render(<Host {...props} />);
  await act(async () => {});
  const viewId = fakeNoticeView.create();
  await act(async () => {});
  return viewId;
}

async function call(args: unknown) {
  let result: unknown;
  await act(async () => {
    result = await fakeNoticeView.callApp(args);
  });
  return result;
}

function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('rk-web-widget').props.style);
}

beforeEach(() => {
  fakeNoticeView.reset();
  ShareModel.resetForTests();
  post = jest.spyOn(NetUtils, 'post');
  jest.mocked(push).mockReset();
  onResize = jest.fn();
  lastWidget = null;
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('RKWebWidget view and channel', () => {
  it('is 20 high with an inset of 8 before any report, and is created with the HTML form on iOS', async () => {
    await open();
    expect(boxStyle()).toMatchObject({ height: 20, padding: 8 });
    expect(fakeNoticeView.lastView().creationParams).toEqual({ htmlString: '<p>正文</p>' });
  });

  it('opens the channel named by the prefix and the view id', async () => {
    const viewId = await open();
    expect(channelName(viewId)).toBe(`com.app_to_native_webView${viewId}`);
    expect(channelName(12)).toBe('com.app_to_native_webView12');
    // Calls are handled once the channel is open.
    await expect(call({ function: 'nothing' })).resolves.toBeNull();
  });

  it('takes the whole detail map on Android, without an inset', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    expect(fakeNoticeView.lastView().creationParams).toEqual(detailMap);
    expect(boxStyle()).toMatchObject({ height: 20, padding: 0 });
  });

  it('is an empty box on other systems, and a refresh sends nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    render(<Host />);
    await act(async () => {});
    expect(fakeNoticeView.views).toHaveLength(0);
    await act(() => lastWidget!.refreshiOSWeb('<p>新</p>'));
    expect(fakeNoticeView.invocations).toEqual([]);
  });
});

describe('resize_web', () => {
  it.each([
    ['a float', new Float(640), 640],
    ['a fractional float', new Float(640.5), 640.5],
    ['an integer', 640, 20],
    ['NaN', new Float(NaN), 20],
    ['an infinity', new Float(Infinity), 20],
    ['a negative float', new Float(-1), 20],
    ['a text', '640', 20],
    ['nothing', undefined, 20],
  ])(
    'with %s as "web_height" sets the height as reported or keeps it, and still runs the callback',
    async (_n, value, height) => {
      await open();
      const args: Record<string, unknown> = { function: 'resize_web' };
      if (value !== undefined) args.web_height = value;
      await expect(call(args)).resolves.toBeNull();
      expect(boxStyle().height).toBe(height);
      expect(onResize).toHaveBeenCalledTimes(1);
    },
  );
});

describe('taps inside the view', () => {
  async function events() {
    const seen: unknown[] = [];
    const bus = ShareModel.instance.eventBus;
    bus.on(Tag_detail_event, (e) => seen.push(e));
    bus.on(Quorvane_detail_event, (e) => seen.push(e));
    return seen;
  }

  it('posts the tag and notice events with the values as sent', async () => {
    const seen = await events();
    await open();
    await call({ function: 'clickTag', tagId: 12, title: '医疗卫生' });
    await call({ function: 'itemClick', id: '300200' });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(seen).toEqual([new Tag_detail_event('医疗卫生', 12), new Quorvane_detail_event('300200')]);
  });

  it.each([
    ['no title', { function: 'clickTag', tagId: 12 }, new Tag_detail_event('', 12)],
    ['a null title', { function: 'clickTag', tagId: 12, title: null }, new Tag_detail_event('', 12)],
    ['no tag id', { function: 'clickTag', title: '医疗卫生' }, new Tag_detail_event('医疗卫生', null)],
    [
      'a null tag id',
      { function: 'clickTag', tagId: null, title: '医疗卫生' },
      new Tag_detail_event('医疗卫生', null),
    ],
  ])('posts the tag event for %s, passing an absent value on as absent', async (_n, args, expected) => {
    const seen = await events();
    await open();
    await call(args);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(seen).toEqual([expected]);
  });

  it.each([
    ['a text tag id', { function: 'clickTag', tagId: '12', title: '医疗卫生' }],
    ['a float tag id', { function: 'clickTag', tagId: new Float(12), title: '医疗卫生' }],
    ['a number title', { function: 'clickTag', tagId: 12, title: 5 }],
    ['a number notice id', { function: 'itemClick', id: 300200 }],
    ['no notice id', { function: 'itemClick' }],
  ])('posts nothing for %s, and still answers with an empty result', async (_n, args) => {
    const seen = await events();
    await open();
    await expect(call(args)).resolves.toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(seen).toEqual([]);
  });
});

describe('malformed calls', () => {
  it.each([
    ['arguments that are a list', ['resize_web']],
    ['arguments that are a text', 'resize_web'],
    ['no arguments', null],
    ['a number "function"', { function: 3 }],
    ['a number "link"', { function: 'handle_link', link: 3 }],
    ['a list "link" on another call', { function: 'refresh', link: ['x'] }],
  ])('answers %s with an error and does nothing', async (_n, args) => {
    await open();
    await act(async () => {
      await expect(fakeNoticeView.callApp(args)).rejects.toMatchObject({ code: 'bad-arguments' });
    });
    expect(post).not.toHaveBeenCalled();
    expect(onResize).not.toHaveBeenCalled();
  });

  it('answers a call without "function", or naming no known call, with an empty result', async () => {
    await open();
    await expect(call({})).resolves.toBeNull();
    await expect(call({ function: 'reload_all', web_height: new Float(9) })).resolves.toBeNull();
    expect(boxStyle().height).toBe(20);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('refresh: the next same-type page', () => {
  it('asks pages 2, 3 and 4 with the same id and hands each page to the view', async () => {
    const lists = [{ id: '1', h_title: '甲', views: 3 }];
    post.mockResolvedValue(ok({ lists }));
    await open({ id: '300100' });
    for (let i = 0; i < 3; i++) await call({ function: 'refresh' });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(post.mock.calls).toEqual(
      [2, 3, 4].map((page) => ['api/project/getList', { data: { id: '300100', page } }]),
    );
    expect(fakeNoticeView.invocationsOf('refreshList')).toEqual([lists, lists, lists]);
  });

  it('sends null when the answer has no "lists", and the empty text as id when the view has none', async () => {
    post.mockResolvedValue(ok({}));
    await open({ id: null });
    await call({ function: 'refresh' });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(post).toHaveBeenCalledWith('api/project/getList', { data: { id: '', page: 2 } });
    expect(fakeNoticeView.invocationsOf('refreshList')).toEqual([null]);
  });

  it.each([
    ['a refusal', { code: 1, message: '请稍后再试' }, '请稍后再试'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
    ['a missing "data"', { code: 0, message: '成功' }, null],
    ['"lists" of texts', ok({ lists: ['a'] }), null],
  ])('on %s sends nothing, and the counter stays advanced', async (_n, answer, toast) => {
    post.mockResolvedValueOnce(answer).mockResolvedValue(ok({ lists: [] }));
    await open();
    await call({ function: 'refresh' });
    await call({ function: 'refresh' });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    if (toast) expect(ShowToast.showToast).toHaveBeenCalledWith(toast);
    else expect(ShowToast.showToast).not.toHaveBeenCalled();
    expect(post.mock.calls.map(([, body]) => (body as { data: { page: number } }).data.page)).toEqual([2, 3]);
    expect(fakeNoticeView.invocationsOf('refreshList')).toEqual([[]]);
  });
});

describe('handle_link', () => {
  // Linking is already a mock under jest: its calls are cleared here, not by restoreAllMocks.
  const openURL = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);

  it.each([
    ['an empty link', ''],
    ['an address on another host', 'https://evil.example/api/x'],
    ['a network path', '//evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['an address that a parser reads as the base host', 'http://127.0.0.1:8787\\@other.example/api/x'],
  ])('sends no request for %s', async (_n, link) => {
    await open();
    await call({ function: 'handle_link', link });
    expect(post).not.toHaveBeenCalled();
  });

  it('posts a service path with no body and opens the answered page with an empty title', async () => {
    post.mockResolvedValue(ok({ url: 'https://www.example.com/notice/1.html' }));
    await open();
    await call({ function: 'handle_link', link: 'api/project/page/300100' });
    await act(async () => {});
    // The address as checked, never the raw text.
    expect(post.mock.calls).toEqual([['http://127.0.0.1:8787/api/project/page/300100']]);
    expect(push).toHaveBeenCalledWith('WebPage', { url: 'https://www.example.com/notice/1.html', title: '' });
  });

  it.each([
    ['a document ending in "PDF"', ok({ url: 'https://files.example.com/a/notice.PDF' })],
    ['a script address', ok({ url: 'javascript:alert(1)' })],
    ['a file address ending in pdf', ok({ url: 'file:///sdcard/a.pdf' })],
    ['no url', ok({})],
    ['a number url', ok({ url: 5 })],
  ])('opens nothing for %s', async (_n, answer) => {
    const launcher = openURL();
    post.mockResolvedValue(answer);
    await open();
    await call({ function: 'handle_link', link: '/api/project/page/1' });
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    expect(launcher).not.toHaveBeenCalled();
    expect(ShowToast.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a page', ok({ url: 'https://www.example.com/notice/1.html' })],
    ['a refusal', { code: 2, message: '附件不存在' }],
  ])('shows nothing for %s that answers after the notice has closed', async (_n, answer) => {
    let release: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await open();
    await call({ function: 'handle_link', link: 'api/project/page/1' });
    screen.unmount();
    await act(async () => release(answer));
    expect(push).not.toHaveBeenCalled();
    expect(ShowToast.showToast).not.toHaveBeenCalled();
  });

  it('toasts a refusal', async () => {
    post.mockResolvedValue({ code: 2, message: '附件不存在' });
    await open();
    await call({ function: 'handle_link', link: 'api/project/page/1' });
    await act(async () => {});
    expect(ShowToast.showToast).toHaveBeenCalledWith('附件不存在');
  });
});

describe('refreshiOSWeb', () => {
  it('reaches the live view through the newest configuration with the new HTML', async () => {
    await open();
    const first = lastWidget!;
    act(() => rebuild());
    act(() => rebuild());
    expect(lastWidget).not.toBe(first);
    await act(() => lastWidget!.refreshiOSWeb('<p>新</p>'));
    expect(fakeNoticeView.invocations.map((c) => [c.method, c.args])).toEqual([
      ['refresh_ios_web', { htmlString: '<p>新</p>' }],
    ]);
  });

  it('sends the new creation map on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    act(() => rebuild());
    const fresh = { detail: { h_title: '新公告', is_vip: 1 } };
    await act(() => lastWidget!.refreshiOSWeb('<p>新</p>', fresh));
    expect(fakeNoticeView.invocationsOf('refresh_detail')).toEqual([fresh]);
  });

  it('sends nothing before the view exists, and ignores an error answer', async () => {
    render(<Host />);
    await act(async () => {});
    await act(() => lastWidget!.refreshiOSWeb('<p>新</p>'));
    expect(fakeNoticeView.invocations).toEqual([]);
    fakeNoticeView.create();
    fakeNoticeView.answerInvocations(new Error('refused'));
    await act(() => lastWidget!.refreshiOSWeb('<p>新</p>'));
    expect(fakeNoticeView.invocations).toHaveLength(1);
  });

  it('stops handling calls and sends nothing once the view has left the page', async () => {
    await open();
    const widget = lastWidget!;
    const view = fakeNoticeView.lastView();
    screen.unmount();
    await act(() => widget.refreshiOSWeb('<p>新</p>'));
    expect(fakeNoticeView.invocations).toEqual([]);
    expect(view.mounted).toBe(false);
  });
});
