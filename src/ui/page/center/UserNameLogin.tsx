import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeKeyboard } from '../../../config/closeKeyboard';
import { push } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { image } from '../../../utils/image';
import { ShowToast } from '../../../utils/Toast';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';
import {
  AccountBar,
  AccountField,
  FieldIcon,
  FormBody,
  FormHeading,
  LogoRow,
  PrimaryButton,
} from '../../widget/AccountForm';
import { SmsCodeButton } from '../../widget/SmsCodeButton';
import { useSmsCode } from '../../widget/useSmsCode';
import { useRequestsUnderWay } from '../../widget/useRequestsUnderWay';
import { readSignIn, toastFirstEmpty } from './LoginAnswer';

/**
 * Sign-in with the mobile number and the password, or with an SMS code. Closes with true after a sign-in and
 * with nothing when the user leaves; the registration and password-recovery pages open over it.
 */
export function UserNameLogin() {
  const { close } = usePage();
  const [pwdMode, setPwdMode] = useState(true);
  const [showPwd, setShowPwd] = useState(false);
  const [phone, setPhone] = useState('');
  // The password in password mode, the SMS code in code mode.
  const [secret, setSecret] = useState('');
  const request = useRequestsUnderWay();
  const sms = useSmsCode(phone);

  const switchMode = () => {
    // Entering code mode empties the field; entering password mode keeps what it holds.
    if (pwdMode) setSecret('');
    setPwdMode(!pwdMode);
  };

  const _clickLoginBtn = async () => {
    closeKeyboard();
    const mobile = phone;
    const passwd = secret;
    const type = pwdMode ? 'passwd' : 'code';
    const fields = [
      [mobile, '请输入手机号'],
      [passwd, pwdMode ? '请输入登录密码' : '请输入验证码'],
    ] as const;
    if (toastFirstEmpty(fields)) return;
    const answer = await request.run(() =>
      NetUtils.post('api/passport/login', { data: { mobile, passwd, type } }),
    );
    const read = readSignIn(answer, 'items', null);
    if (read.kind === 'refused') {
      ShowToast.showToast(read.message);
      return;
    }
    if (read.kind === 'unreadable') {
      console.log('sign-in answer could not be read');
      return;
    }
    ShowToast.showToast('登录成功');
    const share = ShareModel.instance;
    // The number stored is the one typed, as typed.
    await share.setMobile(mobile);
    await share.setToken(read.token);
    close(true);
    share.eventBus.fire(new Login_event('success'));
  };

  const _clickRegister = () => push('RegisterPage', {});
  const _clickClose = () => close();

  const accessory = pwdMode ? (
    <>
      {secret !== '' ? (
        <FieldIcon source={image('clear')} label="清除" onPress={() => setSecret('')} testID="login-clear" />
      ) : null}
      <FieldIcon
        source={image(showPwd ? '可见' : '不可见')}
        label={showPwd ? '隐藏密码' : '显示密码'}
        onPress={() => setShowPwd(!showPwd)}
        testID="login-eye"
      />
    </>
  ) : (
    <SmsCodeButton sms={sms} />
  );

  return (
    <View style={styles.page} testID="username-login-page">
      <AccountBar
        leading="close"
        onLeading={_clickClose}
        action={{ label: '注册', onPress: _clickRegister, testID: 'login-register' }}
      />
      <FormBody>
        <LogoRow />
        <FormHeading text={pwdMode ? '账号密码登录' : '验证码登录'} testID="login-heading" />
        <AccountField value={phone} onChangeText={setPhone} placeholder="请输入手机号" testID="login-phone" />
        <AccountField
          value={secret}
          onChangeText={setSecret}
          placeholder={pwdMode ? '请输入密码' : '请输入短信验证码'}
          secure={pwdMode && !showPwd}
          accessory={accessory}
          testID="login-secret"
        />
        <View style={styles.links}>
          <Pressable
            onPress={() => push('FindPsd', { isForgot: true })}
            accessibilityRole="button"
            testID="login-forgot"
            hitSlop={8}
          >
            <Text style={styles.forgot}>忘记密码?</Text>
          </Pressable>
          <Pressable onPress={switchMode} accessibilityRole="button" testID="login-switch" hitSlop={8}>
            <Text style={styles.switch}>{pwdMode ? '验证码登录' : '账号密码登录'}</Text>
          </Pressable>
        </View>
        <PrimaryButton
          label="登录"
          busy={request.busy}
          onPress={() =>
            void _clickLoginBtn().catch((error: unknown) => console.log('sign-in failed', error))
          }
          testID="login-submit"
        />
      </FormBody>
      {sms.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  forgot: { fontSize: 14, color: toCss(Colors.textSecondary) },
  switch: { fontSize: 14, color: toCss(Colors.accent) },
});
