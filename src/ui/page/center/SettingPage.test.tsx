import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { config } from '../../../config';
import { push } from '../../../navigation/navigation';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { Preferences } from '../../../view_model/Preferences';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';
import { SettingPage } from './SettingPage';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn() }));
const mockClose = jest.fn();
jest.mock('../../../router/usePage', () => ({ usePage: () => ({ params: {}, close: mockClose }) }));
jest.mock('../../../view_model/ProtectedStore', () => {
  const items = new Map<string, string>();
  return {
    ProtectedStore: {
      get: async (key: string) => items.get(key),
      set: async (key: string, value: string) => {
        items.set(key, value);
      },
    },
  };
});

const post = jest.mocked(NetUtils.post);
let toast: jest.SpyInstance;

beforeEach(async () => {
  ShareModel.resetForTests();
  Preferences.resetForTests();
  post.mockReset();
  mockClose.mockReset();
  jest.mocked(push).mockReset();
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const model = ShareModel.instance;
  await model.setToken('t1');
  await model.setMobile('13800138000');
  await model.setNickname('演示');
});
afterEach(() => jest.restoreAllMocks());

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const row = (index: number) => screen.getByTestId(`setting-row-${index}`);
const dialogShown = () => screen.queryByTestId('confirm-dialog') !== null;
const storedState = async () => [
  await ShareModel.instance.token(),
  await ShareModel.instance.mobile(),
  Preferences.getString('nickname'),
];

async function openLogoutDialog() {
  render(<SettingPage />);
  fireEvent.press(row(3));
  await settle();
  expect(screen.getByText('消息提示')).toBeTruthy();
  expect(screen.getByText('确定要退出吗?')).toBeTruthy();
}

describe('SettingPage rows', () => {
  it('lists the four rows in order under "设置"', () => {
    render(<SettingPage />);
    expect(screen.getByText('设置')).toBeTruthy();
    const labels = [0, 1, 2, 3].map((i) => within(row(i)).getByText(/./).props.children as string);
    expect(labels).toEqual(['设置密码', '推送通知', '关于我们', '退出登录']);
  });

  it('opens the change-password page and the about page', () => {
    render(<SettingPage />);
    fireEvent.press(row(0));
    fireEvent.press(row(2));
    expect(jest.mocked(push).mock.calls).toEqual([
      ['FindPsd', { isForgot: false }],
      ['WebPage', { url: `${config.baseUrl}about`, title: '关于我们' }],
    ]);
  });

  it('the push switch always shows on; tapping its row or moving it changes nothing', async () => {
    render(<SettingPage />);
    const pushSwitch = screen.getByTestId('setting-push-switch');
    expect(pushSwitch.props.value).toBe(true);
    fireEvent.press(row(1));
    fireEvent(pushSwitch, 'valueChange', false);
    await settle();
    expect(screen.getByTestId('setting-push-switch').props.value).toBe(true);
    expect(push).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(false);
  });
});

describe('SettingPage logout', () => {
  it('"取消" closes the dialog, sends nothing and keeps the user signed in', async () => {
    await openLogoutDialog();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(mockClose).not.toHaveBeenCalled();
    expect(await storedState()).toEqual(['t1', '13800138000', '演示']);
  });

  it('"确定" signs out: clears the login state, toasts, tells the app and closes dialog and page once', async () => {
    post.mockResolvedValue({ code: 0, message: '已退出登录' });
    const heard: { status: string; token: string | undefined }[] = [];
    ShareModel.instance.eventBus.on(Login_event, (event) => {
      // Listeners may send requests at once: the old token must be gone by then.
      void ShareModel.instance.token().then((token) => heard.push({ status: event.status, token }));
    });
    await openLogoutDialog();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(post.mock.calls).toEqual([['api/passport/loginout', {}]]);
    expect(await storedState()).toEqual(['', '', '']);
    expect(toast.mock.calls).toEqual([['已退出']]);
    expect(heard).toEqual([{ status: 'fail', token: '' }]);
    expect(dialogShown()).toBe(false);
    expect(mockClose.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['a refusal', { code: 1, message: '退出失败' }, [['退出失败']]],
    ['a transport failure', { code: '404', message: '连接超时' }, [['连接超时']]],
    ['an answer whose message is not a text', { code: 1, message: 5 }, [[undefined]]],
  ])('%s keeps the user signed in and closes only the dialog', async (_name, answer, toasts) => {
    post.mockResolvedValue(answer);
    const heard = jest.fn();
    ShareModel.instance.eventBus.on(Login_event, heard);
    await openLogoutDialog();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(toast.mock.calls).toEqual(toasts);
    expect(dialogShown()).toBe(false);
    expect(mockClose).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(await storedState()).toEqual(['t1', '13800138000', '演示']);
  });
});
