import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeKeyboard } from '../../../config/closeKeyboard';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { image } from '../../../utils/image';
import { ShowToast } from '../../../utils/Toast';
import { ShareModel } from '../../../view_model/ShareModel';
import { AccountBar, AccountField, FieldIcon, FormBody, PrimaryButton } from '../../widget/AccountForm';
import { SmsCodeButton } from '../../widget/SmsCodeButton';
import { useSmsCode } from '../../widget/useSmsCode';
import { useOneAtATime } from '../../widget/useOneAtATime';
import { useRequestsUnderWay } from '../../widget/useRequestsUnderWay';
import { codeLoginFields, refusal, toastFirstEmpty } from './LoginAnswer';

/**
 * A new password for a mobile number proved by an SMS code. `isForgot` true: the user types the number (from
 * the password login); false: the stored number of the signed-in user, locked (from the settings). It stores
 * nothing and closes without a result.
 */
export function FindPsd() {
  const { params, close } = usePage<{ isForgot: boolean }>();
  const isForgot = params.isForgot === true;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [passwd, setPasswd] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const request = useRequestsUnderWay();
  // One request at a time: taps while one is out do nothing.
  const alone = useOneAtATime();
  const mounted = useRef(true);
  const sms = useSmsCode(phone);

  useEffect(() => {
    mounted.current = true;
    // getMobile: the stored number fills the locked field; it never replaces what the user has typed.
    const getMobile = async () => {
      const stored = await ShareModel.instance.mobile();
      if (!mounted.current || isForgot) return;
      setPhone((current) => (current === '' ? (stored ?? '') : current));
    };
    getMobile().catch((error: unknown) => console.log('stored mobile could not be read', error));
    return () => {
      mounted.current = false;
    };
  }, [isForgot]);

  const _submit = async () => {
    closeKeyboard();
    const mobile = phone;
    const yzmCode = code;
    const password = passwd;
    if (toastFirstEmpty(codeLoginFields(mobile, yzmCode, password))) return;
    const answer = await request.run(() =>
      NetUtils.post('api/passport/codelogin', {
        data: { mobile, yzm_code: yzmCode, passwd: password, type: 'forget' },
      }),
    );
    const result = refusal(answer);
    if (!result.ok) {
      ShowToast.showToast(result.message);
      return;
    }
    ShowToast.showToast('密码修改成功');
    close();
  };

  const accessory = (
    <>
      {passwd !== '' ? (
        <FieldIcon
          source={image('clear')}
          label="清除"
          onPress={() => setPasswd('')}
          testID="findpsd-clear"
        />
      ) : null}
      <FieldIcon
        source={image(showPwd ? '可见' : '不可见')}
        label={showPwd ? '隐藏密码' : '显示密码'}
        onPress={() => setShowPwd(!showPwd)}
        testID="findpsd-eye"
      />
    </>
  );

  return (
    <View style={styles.page} testID="findpsd-page">
      <AccountBar
        leading="back"
        onLeading={() => close()}
        title={isForgot ? '忘记密码' : '修改密码'}
        divider
      />
      <FormBody>
        <View style={styles.gap} />
        <AccountField
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          editable={isForgot}
          testID="findpsd-phone"
        />
        <AccountField
          value={code}
          onChangeText={setCode}
          placeholder="请输入短信验证码"
          accessory={<SmsCodeButton sms={sms} />}
          testID="findpsd-code"
        />
        <AccountField
          value={passwd}
          onChangeText={setPasswd}
          placeholder="请设置登录密码"
          secure={!showPwd}
          accessory={accessory}
          testID="findpsd-password"
        />
        <PrimaryButton
          label="确定"
          busy={request.busy}
          onPress={() =>
            void alone(_submit).catch((error: unknown) => console.log('password change failed', error))
          }
          testID="findpsd-submit"
        />
      </FormBody>
      {sms.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  gap: { height: 16 },
});
