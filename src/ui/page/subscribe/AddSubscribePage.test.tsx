import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { conditionData } from '../../../view_model/subscribeFixtures';
import { AddSubscribePage, LEAVE_PROMPT, TITLE_TOO_LONG } from './AddSubscribePage';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../router/usePage', () => ({ usePage: jest.fn() }));

const post = jest.mocked(NetUtils.post);
const close = jest.fn();
const keepResult = jest.fn();
let toast: jest.SpyInstance;
let answers: Record<string, unknown>;

const ok = (data?: unknown) => ({ code: 0, message: '成功', data });
const record = {
  template_id: 12,
  title: '医院设备',
  keywords: '医院',
  province_ids: '32',
  city_ids: '3301',
  cate_ids: '3',
  cates: '政府采购,招标公告',
  app_push: 1,
};

beforeEach(() => {
  answers = {
    'api/template/preinfo': ok(conditionData()),
    'api/template/create': ok(),
    'api/template/edit': ok(),
  };
  post.mockReset().mockImplementation(async (path) => answers[path]);
  close.mockReset();
  keepResult.mockReset();
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage(params: object = { isModify: false }) {
  jest.mocked(usePage).mockReturnValue({ params, close, keepResult });
  render(<AddSubscribePage />);
  await act(async () => {});
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

const value = (row: string) => screen.getByTestId(`add-subscribe-${row}-value`).props.children as string;
const saves = () =>
  post.mock.calls.filter(([path]) => path !== 'api/template/preinfo' && path !== 'api/iplocation');

/** The platform back action on the open modal. */
async function backOnModal() {
  const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible === true);
  expect(open).toHaveLength(1);
  await act(async () => open[0]!.props.onRequestClose());
}

async function typeIn(dialog: string, text: string) {
  await press(`add-subscribe-${dialog === 'title-dialog' ? 'title' : 'keywords'}`);
  fireEvent.changeText(screen.getByTestId(`${dialog}-input`), text);
  await press(`${dialog}-ok`);
}

describe('AddSubscribePage saving', () => {
  it('adding with nothing changed posts empty texts and push 0; the success icon closes with the title', async () => {
    await renderPage();
    expect(screen.getByText('添加订阅')).toBeTruthy();
    expect(post.mock.calls[0]).toEqual(['api/template/preinfo', {}]);
    expect([value('title'), value('keywords'), value('area'), value('types')]).toEqual([
      '请填写',
      '请填写',
      '请选择',
      '请选择',
    ]);
    await press('add-subscribe-save');
    expect(saves()).toEqual([
      [
        'api/template/create',
        { data: { title: '', keywords: '', province_ids: '', city_ids: '', cate_ids: '', app_push: 0 } },
      ],
    ]);
    expect(screen.getByText('订阅成功')).toBeTruthy();
    await press('subscribe-success-close');
    expect(close.mock.calls).toEqual([[null]]);
  });

  it('editing restores the record and posts the save keys with its "template_id"', async () => {
    await renderPage({ isModify: true, record });
    expect(screen.getByText('修改订阅')).toBeTruthy();
    expect([value('title'), value('keywords'), value('area'), value('types')]).toEqual([
      '医院设备',
      '医院',
      '江苏,杭州',
      '招标公告,政府采购',
    ]);
    expect(screen.getByTestId('add-subscribe-push').props.accessibilityState).toEqual({ checked: true });
    await press('add-subscribe-save');
    expect(saves()).toEqual([
      [
        'api/template/edit',
        {
          data: {
            title: '医院设备',
            keywords: '医院',
            province_ids: '32',
            city_ids: '3301',
            cate_ids: '3,14',
            app_push: 1,
            template_id: 12,
          },
        },
      ],
    ]);
    expect(Object.keys((saves()[0]![1] as { data: object }).data)).toEqual([
      'title',
      'keywords',
      'province_ids',
      'city_ids',
      'cate_ids',
      'app_push',
      'template_id',
    ]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    await press('subscribe-success-close');
    expect(close.mock.calls).toEqual([['医院设备']]);
  });

  it.each([
    ['15 characters', '一二三四五六七八九十一二三四五', true],
    ['16 characters', '一二三四五六七八九十一二三四五六', false],
    ['16 UTF-16 code units in 8 emoji', '😀😀😀😀😀😀😀😀', false],
  ])('a title of %s', async (_n, title, sent) => {
    await renderPage();
    await typeIn('title-dialog', title);
    await press('add-subscribe-save');
    expect(saves()).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(toast).toHaveBeenCalledWith(TITLE_TOO_LONG);
  });

  it('ignores "确定" while a save is under way; after the success dialog goes by back, it saves again', async () => {
    let answer!: (value: unknown) => void;
    answers['api/template/create'] = new Promise((resolve) => (answer = resolve));
    post.mockImplementation(async (path) => answers[path]);
    await renderPage();
    await press('add-subscribe-save');
    await press('add-subscribe-save');
    expect(saves()).toHaveLength(1);
    const busy = () => screen.getByTestId('add-subscribe-save').props.accessibilityState.busy as boolean;
    expect(busy()).toBe(true);
    await act(async () => answer(ok()));
    expect(busy()).toBe(false);
    expect(screen.getByTestId('subscribe-success')).toBeTruthy();
    await backOnModal();
    expect(screen.queryByTestId('subscribe-success')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    answers['api/template/create'] = ok();
    await press('add-subscribe-save');
    expect(saves()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { code: 1, message: '参数错误: city_ids' }, '参数错误: city_ids'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
  ])('%s shows its message and keeps what was entered', async (_n, answer, message) => {
    answers['api/template/create'] = answer;
    await renderPage();
    await typeIn('title-dialog', '学校');
    await press('add-subscribe-save');
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.queryByTestId('subscribe-success')).toBeNull();
    expect(value('title')).toBe('学校');
  });

  it.each([
    ['another code', { code: 1, message: '出错了' }],
    ['the transport envelope', { code: '404', message: '连接超时' }],
    ['an unreadable answer', ok({ provinces: [{ province_id: '33' }] })],
  ])(
    'without conditions (%s) the record still shows, the choice rows are empty and nothing is sent',
    async (_n, bad) => {
      answers['api/template/preinfo'] = bad;
      await renderPage({ isModify: true, record: { ...record, title: '一二三四五六七八九十一二三四五六' } });
      expect([value('keywords'), value('area'), value('types')]).toEqual(['医院', '请选择', '请选择']);
      expect(toast).not.toHaveBeenCalled();
      await press('add-subscribe-save');
      expect(toast).toHaveBeenCalledWith(TITLE_TOO_LONG);
      await typeIn('title-dialog', '医院');
      await press('add-subscribe-save');
      expect(saves()).toEqual([]);
    },
  );
});

describe('AddSubscribePage rows', () => {
  it('the title dialog opens preset; "取消" keeps the value; an empty "确认" toasts and stays; spaces pass', async () => {
    await renderPage({ isModify: true, record });
    await press('add-subscribe-title');
    expect(screen.getByText('修改标题')).toBeTruthy();
    expect(screen.getByTestId('title-dialog-input').props.value).toBe('医院设备');
    fireEvent.changeText(screen.getByTestId('title-dialog-input'), '别的');
    await press('title-dialog-cancel');
    expect(value('title')).toBe('医院设备');

    await press('add-subscribe-keywords');
    expect(screen.getByText('修改关键词')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('keywords-dialog-input'), '');
    await press('keywords-dialog-ok');
    expect(toast).toHaveBeenCalledWith('请输入关键词');
    expect(screen.getByTestId('keywords-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('keywords-dialog-input'), '  ');
    await press('keywords-dialog-ok');
    expect(screen.queryByTestId('keywords-dialog')).toBeNull();
    expect(value('keywords')).toBe('  ');
  });

  it('the info-type sheet commits on "确定" and restores the last confirmation when closed otherwise', async () => {
    await renderPage();
    await press('add-subscribe-types');
    await press('info-type-3');
    await press('info-type-1');
    await press('info-type-sheet-confirm');
    expect(value('types')).toBe('政府采购,招标公告');

    await press('add-subscribe-types');
    await press('info-type-0');
    expect(screen.getAllByTestId('info-type-tick')).toHaveLength(1);
    await press('info-type-2');
    expect(toast).toHaveBeenCalledWith('已选择全部类型');
    await press('info-type-sheet-outside');
    expect(value('types')).toBe('政府采购,招标公告');

    await press('add-subscribe-types');
    expect(screen.getAllByTestId('info-type-tick')).toHaveLength(2);
    await press('info-type-2');
    await press('info-type-sheet-close');
    await press('add-subscribe-save');
    expect((saves()[0]![1] as { data: { cate_ids: string } }).data.cate_ids).toBe('14,3');
  });

  it('the area sheet edits a copy: "确定" takes it, the close icon drops it', async () => {
    await renderPage();
    await press('add-subscribe-area');
    await press('area-sheet-province-1');
    await press('area-sheet-city-1');
    expect(screen.getByTestId('area-sheet-city-1').props.accessibilityState).toEqual({ selected: true });
    await press('area-sheet-confirm');
    expect(value('area')).toBe('杭州');

    await press('add-subscribe-area');
    // It reopens on the province last highlighted.
    expect(screen.getByTestId('area-sheet-province-1').props.accessibilityState).toEqual({ selected: true });
    await press('area-sheet-province-0');
    await press('area-sheet-city-0');
    await press('area-sheet-province-2');
    await press('area-sheet-city-1');
    expect(toast).toHaveBeenCalledWith('已选择全国全部城市');
    await press('area-sheet-close');
    expect(value('area')).toBe('杭州');
    await press('add-subscribe-save');
    expect(saves()[0]![1]).toMatchObject({ data: { province_ids: '', city_ids: '3301' } });
  });

  it('an area sheet opened before the conditions arrive shows the restored choice once they do', async () => {
    let answer!: (value: unknown) => void;
    answers['api/template/preinfo'] = new Promise((resolve) => (answer = resolve));
    await renderPage({ isModify: true, record });
    await press('add-subscribe-area');
    expect(screen.queryByTestId('area-sheet-province-0')).toBeNull();
    await act(async () => answer(ok(conditionData())));
    await press('area-sheet-province-2');
    expect(screen.getByTestId('area-sheet-city-1').props.accessibilityState).toEqual({ selected: true });
    await press('area-sheet-confirm');
    expect(value('area')).toBe('江苏,杭州');
  });

  it('the push switch flips the flag; a record without one shows off and sends null until tapped', async () => {
    const { app_push: _flag, ...withoutFlag } = record;
    await renderPage({ isModify: true, record: withoutFlag });
    const state = () => screen.getByTestId('add-subscribe-push').props.accessibilityState as object;
    expect(state()).toEqual({ checked: false });
    await press('add-subscribe-save');
    await backOnModal();
    await press('add-subscribe-push');
    expect(state()).toEqual({ checked: true });
    await press('add-subscribe-save');
    expect(saves().map(([, body]) => (body as { data: { app_push: unknown } }).data.app_push)).toEqual([
      null,
      1,
    ]);
  });
});

describe('AddSubscribePage leaving', () => {
  it.each([
    ['editing, by the arrow', { isModify: true, record }, ['subscribe-bar-back']],
    ['adding, by the arrow and "确定"', { isModify: false }, ['subscribe-bar-back', 'confirm-ok']],
  ])('after a save, hands the saved title back however it is left: %s', async (_n, params, steps) => {
    await renderPage(params);
    await typeIn('title-dialog', '学校');
    await press('add-subscribe-save');
    // The platform back action closes the success dialog and leaves the editor open.
    await backOnModal();
    expect(keepResult.mock.calls).toEqual([['学校']]);
    // An edit after the save, never saved, does not count.
    await typeIn('title-dialog', '医院');
    for (const step of steps) await press(step);
    expect(close.mock.calls).toEqual([['学校']]);
  });

  it('editing: the arrow closes at once', async () => {
    await renderPage({ isModify: true, record });
    await press('subscribe-bar-back');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('adding: the arrow always asks; "取消" keeps everything, "确定" closes without a result', async () => {
    await renderPage();
    await typeIn('title-dialog', '学校');
    await press('subscribe-bar-back');
    expect(screen.getByText(LEAVE_PROMPT)).toBeTruthy();
    await press('confirm-cancel');
    expect([close.mock.calls.length, value('title')]).toEqual([0, '学校']);
    await press('subscribe-bar-back');
    await press('confirm-ok');
    expect(close.mock.calls).toEqual([[]]);
  });
});
