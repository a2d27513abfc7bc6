import { act, render } from '@testing-library/react-native';
import axios, { type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';

import MyApp from './App';
import { config } from './config';
import { fakeCallLog, resetFakeCallLog } from './platform/fakeBridge';
import { PlatformError } from './platform/PlatformError';
import { Push as fakePush, FAKE_REGISTRATION_ID } from './platform/push/fake';
import { PUSH_EVENT_NAMES } from './platform/push/types';
import { WeChat as fakeWeChat } from './platform/wechat/fake';
import { askFirstScreen, initPlatformState, resetStartupForTests, startPlatformServices } from './startup';
import { resetEarlyAnswersForTests } from './utils/http/earlyAnswers';
import { NetUtils } from './utils/http/NetUtils';
import { Preferences } from './view_model/Preferences';
import { ShareModel } from './view_model/ShareModel';

jest.mock('./platform/push', () => require('./platform/push/fake'));
jest.mock('./platform/wechat', () => require('./platform/wechat/fake'));
// The screens below the root are not what these tests look at.
jest.mock('./router/RootStack', () => ({ RootStack: () => null }));

let log: jest.SpyInstance;

beforeEach(() => {
  fakePush.reset();
  fakeWeChat.reset();
  resetFakeCallLog();
  resetStartupForTests();
  Preferences.resetForTests();
  ShareModel.resetForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up of the platform services', () => {
  it('sends the push calls, then the WeChat registration, without waiting for the registration id', () => {
    fakePush.answer('getRegistrationID', new Promise(() => undefined));
    startPlatformServices();

    expect(fakeCallLog).toEqual([
      'push.addEventHandler',
      'push.setup',
      'push.applyPushAuthority',
      'push.getRegistrationID',
      'wechat.register',
    ]);
    expect(fakePush.callsOf('setup')).toEqual([
      [{ appKey: config.pushAppKey, channel: 'theChannel', production: true, debug: false }],
    ]);
    expect(fakePush.callsOf('applyPushAuthority')).toEqual([[{ sound: true, alert: true, badge: true }]]);
    expect(fakeWeChat.callsOf('register')).toEqual([
      [
        {
          appId: config.wechatAppId,
          universalLink: config.iosUniversalLink,
          doOnAndroid: true,
          doOnIOS: true,
        },
      ],
    ]);
  });

  it('starts once per process, however often the root mounts', () => {
    render(<MyApp />).unmount();
    render(<MyApp />);
    expect(fakePush.callsOf('addEventHandler')).toHaveLength(1);
    expect(fakeWeChat.callsOf('register')).toHaveLength(1);
  });

  it('goes on after a platform error at handler registration', async () => {
    fakePush.answer('addEventHandler', new PlatformError('E', 'refused'));
    await initPlatformState();
    expect(log).toHaveBeenCalledWith('Failed to get platform version.');
    expect(fakeCallLog).toEqual([
      'push.addEventHandler',
      'push.setup',
      'push.applyPushAuthority',
      'push.getRegistrationID',
    ]);
    expect(await ShareModel.instance.register_id()).toBe(FAKE_REGISTRATION_ID);
  });

  it('ends the push set-up at any other error there, and still registers with WeChat', async () => {
    fakePush.answer('addEventHandler', new TypeError('broken'));
    await expect(initPlatformState()).rejects.toThrow('broken');
    expect(fakePush.callsOf('setup')).toEqual([]);

    resetFakeCallLog();
    startPlatformServices();
    await settle();
    expect(fakeCallLog).toEqual(['push.addEventHandler', 'wechat.register']);
    expect(log).toHaveBeenCalledWith('push set-up ended', expect.any(TypeError));
  });

  it('has handlers that only log their own names', async () => {
    await initPlatformState();
    log.mockClear();
    for (const name of PUSH_EVENT_NAMES) fakePush.emit(name, { alert: 'x' });
    expect(log.mock.calls).toEqual(PUSH_EVENT_NAMES.map((name) => [name]));
  });
});

describe('the push registration id', () => {
  it('is stored and logged when it arrives', async () => {
    fakePush.answer('getRegistrationID', 'rid-42');
    await initPlatformState();
    expect(await ShareModel.instance.register_id()).toBe('rid-42');
    expect(log).toHaveBeenCalledWith('push registration id', 'rid-42');
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['a failed request', new PlatformError('E', 'no id')],
  ])('keeps the id of an earlier run on %s', async (_label, answer) => {
    Preferences.setString('register_id', 'earlier');
    fakePush.answer('getRegistrationID', answer);
    await expect(initPlatformState()).resolves.toBeUndefined();
    expect(await ShareModel.instance.register_id()).toBe('earlier');
  });

  it('goes out in the "registerid" header of the next service request', async () => {
    const headers: Record<string, unknown>[] = [];
    const realCreate = axios.create.bind(axios);
    jest.spyOn(axios, 'create').mockImplementation((defaults?: CreateAxiosDefaults) => {
      const client = realCreate(defaults);
      client.defaults.adapter = async (request: InternalAxiosRequestConfig) => {
        headers.push(request.headers.toJSON());
        return {
          data: new TextEncoder().encode('{"code":0}'),
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json' },
          config: request,
        };
      };
      return client;
    });

    let arrive: (id: string) => void = () => undefined;
    fakePush.answer('getRegistrationID', new Promise<string>((resolve) => (arrive = resolve)));
    const setUp = initPlatformState();
    // Before the SDK answers, a first installation has no id: the header says "null".
    await NetUtils.post('api/index', {});
    arrive('rid-7');
    await setUp;
    await NetUtils.post('api/index', {});

    expect(headers.map((h) => h.registerid)).toEqual(['null', 'rid-7']);
  });
});

describe('main', () => {
  it('registers the root at once and renders the app only once the preference store has loaded', async () => {
    const steps: string[] = [];
    let loaded: () => void = () => undefined;
    let Root: React.ComponentType = () => null;
    // The root is rendered here, so the fresh module registry shares this file's React.
    const react = jest.requireActual<typeof import('react')>('react');
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      jest.doMock('expo', () => ({
        registerRootComponent: (component: React.ComponentType) => {
          steps.push('registerRootComponent');
          Root = component;
        },
      }));
      jest.doMock('expo-status-bar', () => ({
        StatusBar: { setStyle: (style: string) => steps.push(`status bar ${style}`) },
      }));
      jest.doMock('./App', () => {
        const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
        const App = () => {
          steps.push('app drawn');
          return <Text>app</Text>;
        };
        return { __esModule: true, default: App };
      });
      jest.doMock('./startup', () => ({ askFirstScreen: () => steps.push('first screen asked') }));
      jest.doMock('./view_model/Preferences', () => ({
        Preferences: {
          load: () =>
            new Promise<void>((resolve) => {
              steps.push('load');
              loaded = resolve;
            }),
        },
      }));
      require('../index');
    });
    // The native host runs the registered root as soon as the bundle has run: it must be there synchronously.
    expect(steps).toEqual(['load', 'registerRootComponent', 'status bar dark']);
    const view = render(<Root />);
    await settle();
    expect(view.queryByText('app')).toBeNull();
    await act(async () => {
      loaded();
      await settle();
    });
    expect(view.getByText('app')).toBeTruthy();
    // The first screen's requests leave before the app is drawn, not behind its first frame.
    expect(steps.slice(3)).toEqual(['first screen asked', 'app drawn']);
  });
});

describe('the first screen asked for before it is built', () => {
  beforeEach(() => {
    jest.spyOn(NetUtils, 'post').mockImplementation(() => new Promise(() => undefined));
    resetEarlyAnswersForTests();
  });

  it.each([
    ['the guide has been seen', true, ['api/version', 'api/index', 'api/info']],
    ['on a first run, behind the guide', undefined, []],
  ])('sends the home requests when %s', (_case, seen, paths) => {
    if (seen) Preferences.setBool('haveLoaded', seen);
    askFirstScreen();
    expect(jest.mocked(NetUtils.post).mock.calls.map(([path]) => path)).toEqual(paths);
  });
});
