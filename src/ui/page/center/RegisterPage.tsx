import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeKeyboard } from '../../../config/closeKeyboard';
import { usePage } from '../../../router/usePage';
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
import { useOneAtATime } from '../../widget/useOneAtATime';
import { useRequestsUnderWay } from '../../widget/useRequestsUnderWay';
import { codeLoginFields, readSignIn, toastFirstEmpty } from './LoginAnswer';

/**
 * A new account from a mobile number, an SMS code and a password; it signs the user in. Closes with true after
 * the registration and with nothing in every other case.
 */
export function RegisterPage() {
  const { close } = usePage();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [passwd, setPasswd] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const request = useRequestsUnderWay();
  // One request at a time: taps while one is out do nothing.
  const alone = useOneAtATime();
  const sms = useSmsCode(phone);

  const _submit = async () => {
    closeKeyboard();
    const mobile = phone;
    const yzmCode = code;
    const password = passwd;
    if (toastFirstEmpty(codeLoginFields(mobile, yzmCode, password))) return;
    const answer = await request.run(() =>
      NetUtils.post('api/passport/codelogin', {
        data: { mobile, yzm_code: yzmCode, passwd: password, type: 'register' },
      }),
    );
    const read = readSignIn(answer, 'items', 'phone');
    if (read.kind === 'refused') {
      ShowToast.showToast(read.message);
      return;
    }
    if (read.kind === 'unreadable') {
      console.log('registration answer could not be read');
      return;
    }
    ShowToast.showToast('注册成功');
    const share = ShareModel.instance;
    // The number the service registered, which may be written differently from the typed one.
    await share.setMobile(read.mobile);
    await share.setToken(read.token);
    close(true);
    share.eventBus.fire(new Login_event('success'));
  };

  const _clickClose = () => close();

  return (
    <View style={styles.page} testID="register-page">
      <AccountBar
        leading="close"
        onLeading={_clickClose}
        action={{ label: '登录', onPress: () => close(), testID: 'register-login' }}
      />
      <FormBody>
        <LogoRow />
        <FormHeading text="立即注册" />
        <AccountField
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          testID="register-phone"
        />
        <AccountField
          value={code}
          onChangeText={setCode}
          placeholder="请输入短信验证码"
          accessory={<SmsCodeButton sms={sms} />}
          testID="register-code"
        />
        <AccountField
          value={passwd}
          onChangeText={setPasswd}
          placeholder="请设置登录密码"
          secure={!showPwd}
          accessory={
            <FieldIcon
              source={image(showPwd ? '可见' : '不可见')}
              label={showPwd ? '隐藏密码' : '显示密码'}
              onPress={() => setShowPwd(!showPwd)}
              testID="register-eye"
            />
          }
          testID="register-password"
        />
        <PrimaryButton
          label="注册"
          busy={request.busy}
          onPress={() =>
            void alone(_submit).catch((error: unknown) => console.log('registration failed', error))
          }
          testID="register-submit"
        />
      </FormBody>
      {sms.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
