import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../../config';
import { OneTap, type OneTapAuthPageConfig, type OneTapStatusBar } from '../../../platform/onetap';
import { pushForResult } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { image } from '../../../utils/image';
import { ShowToast } from '../../../utils/Toast';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';
import { AccountBar } from '../../widget/AccountForm';
import { readSignIn } from './LoginAnswer';

const SDK_TIMEOUT_MS = 10000;
const ONETAP_SUCCESS = 6000;

const defaultStatusBar: OneTapStatusBar = {
  colorWithNav: false,
  darkMode: false,
  transparent: false,
  hidden: false,
  virtualButtonTransparent: false,
};

/** The SDK's own authorisation page; iOS places three elements below their anchors, the others from the top. */
export function _getConfig(isIos: boolean): OneTapAuthPageConfig {
  return {
    navHidden: false,
    navReturnButtonHidden: false,
    navColor: 0xff116aff,
    navText: '招标一键登录',
    navTextColor: 0xffffffff,
    navReturnImage: 'back',
    logoHidden: false,
    logoImage: 'logo',
    logoWidth: 57,
    logoHeight: 57,
    logoOffset: { y: 10, anchor: 'pageTop' },
    numberWidth: 200,
    numberHeight: 40,
    numberColor: 0xff2196f3,
    numberSize: 18,
    numberOffset: isIos ? { y: 20, anchor: 'logo' } : { y: 120, anchor: 'pageTop' },
    sloganHidden: false,
    sloganColor: 0xff000000,
    sloganSize: 12,
    sloganOffset: isIos ? { y: 20, anchor: 'number' } : { y: 160, anchor: 'pageTop' },
    loginButtonWidth: 220,
    loginButtonHeight: 50,
    loginButtonText: '登录',
    loginButtonTextColor: 0xffffffff,
    loginButtonTextSize: 16,
    loginButtonNormalImage: 'btnbg',
    loginButtonPressedImage: 'btnbg',
    loginButtonDisabledImage: 'btnbg',
    loginButtonOffset: isIos ? { y: 20, anchor: 'slogan' } : { y: 230, anchor: 'pageTop' },
    privacyCheckboxHidden: false,
    privacyChecked: true,
    privacyCheckboxSize: 20,
    privacyCheckboxCentred: true,
    privacyHintToast: true,
    privacyOffsetY: 15,
    privacyLeadingTexts: ['登录即代表同意'],
    privacyTextSize: 13,
    clauses: [{ name: '用户协议', url: config.oneTapAgreementUrl, bookTitleMarks: true }],
    privacyBaseColor: 0xff000000,
    privacyClauseColor: 0xff116aff,
    statusBar: defaultStatusBar,
    clauseStatusBar: defaultStatusBar,
    openAnimation: false,
    closeAnimation: false,
    clauseNavColor: 0xff116aff,
    clauseNavTitle: '用户隐私协议',
    clauseNavTitleColor: 0xffffffff,
    clauseNavTitleSize: 16,
    clauseNavReturnImage: 'back',
  };
}

/**
 * The login gate: one-tap sign-in with the SIM's number, or the password page when the SDK cannot serve this
 * device or network, or when the user asks for it. Closes with true after a sign-in, with the password page's
 * result after that page, and with nothing when the user leaves.
 */
export function Login() {
  const { close } = usePage();
  const insets = useSafeAreaInsets();
  const [initOk, setInitOk] = useState<boolean | null>(null);
  const [verifyOk, setVerifyOk] = useState<boolean | null>(null);
  const initOkRef = useRef<boolean | null>(null);
  const alive = useRef(true);
  const passwordPageOpen = useRef(false);

  const _usernameLogin = useCallback(async () => {
    // One password page at a time: the automatic hand-over and the link may meet.
    if (passwordPageOpen.current) return;
    passwordPageOpen.current = true;
    const result = await pushForResult<unknown>('UserNameLogin', {}, { dialog: true });
    passwordPageOpen.current = false;
    close(result);
  }, [close]);

  const _updateLoginToken = useCallback(
    async (loginToken: string | null | undefined) => {
      const answer = await NetUtils.post('api/passport/loginverify', {
        data: { loginToken: loginToken ?? '' },
      });
      const read = readSignIn(answer, 'data', 'mobile');
      if (read.kind === 'refused') {
        ShowToast.showToast(read.message);
        return;
      }
      if (read.kind === 'unreadable') {
        console.log('one-tap sign-in answer could not be read');
        return;
      }
      ShowToast.showToast('登录成功');
      const share = ShareModel.instance;
      await share.setMobile(read.mobile);
      await share.setToken(read.token);
      share.eventBus.fire(new Login_event('success'));
      close(true);
    },
    [close],
  );

  // Handlers the SDK calls back, read through a ref so that the listener set up once sees the current ones.
  const handlers = useRef({ _usernameLogin, _updateLoginToken });
  handlers.current = { _usernameLogin, _updateLoginToken };

  useEffect(() => {
    alive.current = true;
    // _initVerify: set-up, the two tests, the hand-over decision and the listener; nothing waits for another.
    OneTap.setup({ appKey: config.pushAppKey, channel: 'devloper-default' });
    OneTap.setDebugMode(false);
    OneTap.isInitSuccess()
      .catch(() => ({ result: false }))
      .then((answer) => {
        if (!alive.current) return;
        initOkRef.current = answer.result === true;
        setInitOk(initOkRef.current);
      });
    OneTap.checkVerifyEnable()
      .catch(() => ({ result: false }))
      .then((answer) => {
        if (!alive.current) return;
        const ok = answer.result === true;
        setVerifyOk(ok);
        if (initOkRef.current !== true || !ok) void handlers.current._usernameLogin();
      });
    const stopListening = OneTap.addLoginResultListener((result) => {
      if (result.code !== ONETAP_SUCCESS) {
        ShowToast.showToast('一键登录失败');
        return;
      }
      // The message is the one-tap token and is never logged.
      handlers.current
        ._updateLoginToken(result.message)
        .catch((error: unknown) => console.log('one-tap sign-in failed', error));
    });
    // _preLogin: its answer only reaches the development log.
    OneTap.preLogin({ timeout: SDK_TIMEOUT_MS })
      .then((answer) => console.log(`one-tap pre-login answered ${answer.code ?? 'no code'}`))
      .catch((error: unknown) => console.log('one-tap pre-login failed', error));
    return () => {
      alive.current = false;
      stopListening();
    };
  }, []);

  const _clickQuickLogin = () => {
    const page = _getConfig(Platform.OS === 'ios');
    OneTap.setCustomAuthorizationView({ autorotate: true, portrait: page, landscape: page });
    OneTap.loginAuth({ autoDismiss: true, timeout: SDK_TIMEOUT_MS });
  };

  const _clickClose = () => close();

  const quickShown = initOk !== false && verifyOk !== false;

  return (
    <View style={styles.page} testID="login-page">
      <AccountBar leading="close" onLeading={_clickClose} title="用户登录" divider />
      <View style={styles.body}>
        <Image source={image('logo@2x')} style={styles.logo} accessibilityIgnoresInvertColors />
        {quickShown ? (
          <Pressable
            onPress={_clickQuickLogin}
            style={({ pressed }) => [styles.quick, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="login-quick"
          >
            <Text style={styles.quickText}>本机号码一键登录/注册</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => void _usernameLogin()}
          style={styles.other}
          accessibilityRole="button"
          testID="login-other"
        >
          <Text style={styles.otherText}>其他方式登录</Text>
        </Pressable>
      </View>
      <Text style={[styles.agreement, { marginBottom: 24 + insets.bottom }]} testID="login-agreement">
        同意<Text style={styles.clause}>认证服务条款</Text>和
        <Text style={styles.clause}>《霁岚网用户协议》</Text>
        并授权霁岚网获得本机号码
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 30, paddingTop: 56 },
  logo: { width: 72, height: 72, borderRadius: 16, marginBottom: 56 },
  quick: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: toCss(Colors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  quickText: { color: '#ffffff', fontSize: 17 },
  other: { marginTop: 20, padding: 8 },
  otherText: { color: toCss(Colors.accent), fontSize: 15 },
  agreement: {
    textAlign: 'center',
    paddingHorizontal: 30,
    fontSize: 12,
    lineHeight: 18,
    color: toCss(Colors.textHint),
  },
  clause: { color: toCss(Colors.accent) },
});
