import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigationRef, push } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { WebPage } from './WebPage';
import { WebPage as BrowserWebPage } from './WebPage.web';
import { isWebAddress } from '../../utils/WebPageUrl';

// The test's own stack holds the page, so it is pushed at once rather than after its code loads.
// The native web view does not exist under jest: a stand-in keeps the props the page gives it.
const webViewProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      webViewProps.push(props);
      return <View testID={props.testID as string} />;
    },
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home</Text>;
}

function open(page: typeof WebPage, params: { url: string; title: string }) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="WebPage" component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    push('WebPage', params);
  });
}

beforeEach(() => {
  webViewProps.length = 0;
});

describe('isWebAddress', () => {
  it.each([
    ['https://www.example.com/about', true],
    ['http://127.0.0.1:8787/about', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:4000000000', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com/x', false],
    ['/about', false],
    [' https://example.com', false],
    ['https://', false],
    ['https:///x', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('WebPage on phones', () => {
  it('shows the title and loads the address with the page settings', () => {
    open(WebPage, { url: 'https://www.example.com/about', title: '关于我们' });

    expect(screen.getByTestId('web-page-title').props.children).toBe('关于我们');
    // The web page's bar title is larger than the other pages' 17.
    expect(StyleSheet.flatten(screen.getByTestId('web-page-title').props.style).fontSize).toBe(18);
    expect(webViewProps.at(-1)).toMatchObject({
      source: { uri: 'https://www.example.com/about' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      mediaPlaybackRequiresUserAction: false,
      userAgent:
        'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Chrome/62.0.3202.94 Mobile Safari/537.36 com.ravko.quorvane',
      scalesPageToFit: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      geolocationEnabled: false,
      webviewDebuggingEnabled: false,
      cacheEnabled: true,
      incognito: false,
      startInLoadingState: true,
    });
  });

  it('keeps links inside the page to web addresses', () => {
    open(WebPage, { url: 'https://www.example.com/', title: '' });
    const mayLoad = webViewProps.at(-1)!.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(mayLoad({ url: 'https://www.example.com/next' })).toBe(true);
    expect(mayLoad({ url: 'about:blank' })).toBe(true);
    expect(mayLoad({ url: 'javascript:alert(1)' })).toBe(false);
    expect(mayLoad({ url: 'tel:4000000000' })).toBe(false);
  });

  it('with an empty title still shows the close button, which closes the page', () => {
    open(WebPage, { url: 'https://www.example.com/', title: '' });
    expect(screen.getByTestId('web-page-title').props.children).toBe('');

    fireEvent.press(screen.getByTestId('web-page-close'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/data', ''])(
    'shows an empty page for %j',
    (url) => {
      open(WebPage, { url, title: '详情' });
      expect(screen.queryByTestId('web-page-view')).toBeNull();
      expect(webViewProps).toHaveLength(0);
      expect(screen.getByTestId('web-page-close')).toBeTruthy();
    },
  );
});

describe('WebPage in the browser', () => {
  const frames = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');

  it('frames a web address and shows progress until it has loaded', () => {
    open(BrowserWebPage, { url: 'https://www.example.com/about', title: '关于我们' });
    const frame = frames()[0]!;
    expect(frames()).toHaveLength(1);
    expect(frame.props.src).toBe('https://www.example.com/about');
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();

    act(() => frame.props.onLoad());
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it('frames nothing for another scheme', () => {
    open(BrowserWebPage, { url: 'javascript:alert(1)', title: '' });
    expect(frames()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('web-page-close'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });
});
