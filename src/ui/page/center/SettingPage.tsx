import { Fragment, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { config } from '../../../config';
import { isJsonObject } from '../../../model/readers';
import { push } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';
import { AppBar } from '../../widget/AppBar';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { ForwardArrow } from './CenterPage/ForwardArrow';
import { messageOf } from './CenterPage/userAnswer';

const ROWS = ['设置密码', '推送通知', '关于我们', '退出登录'] as const;

const accent = toCss(Colors.accent);
// The browser's switch draws its "on" thumb in a colour of its own unless told otherwise.
const webThumb = { activeThumbColor: toCss(Colors.white) } as object;

/** The push switch controls nothing: it always shows on, and moving it stores and sends nothing. */
function _switchValueChange(_value: boolean): void {}

/** Row taps that open another page; the push and logout rows are handled by the page. */
function openRow(index: number): void {
  if (index === 0) push('FindPsd', { isForgot: false });
  else if (index === 2) push('WebPage', { url: `${config.baseUrl}about`, title: '关于我们' });
}

function forget(write: Promise<void>): void {
  write.catch((error: unknown) => console.log('stored login state could not be cleared', error));
}

/**
 * Tells the service, then clears the stored login state and tells the app; true when the user is signed out.
 * The three writes are not waited for: the token reads as empty at once, so requests started by the event's
 * listeners go out without it.
 */
async function signOut(): Promise<boolean> {
  const answer = await NetUtils.post('api/passport/loginout', {});
  if (isJsonObject(answer) && answer.code === 0) {
    const model = ShareModel.instance;
    forget(model.setToken(''));
    forget(model.setMobile(''));
    forget(model.setNickname(''));
    ShowToast.showToast('已退出');
    model.eventBus.fire(new Login_event('fail'));
    return true;
  }
  ShowToast.showToast(messageOf(answer));
  return false;
}

/** "设置": change the password, the push switch, the about page, and logout after a confirmation. */
export function SettingPage() {
  const { close } = usePage();
  const [confirming, setConfirming] = useState(false);
  // One logout at a time: further taps on "确定" while it is under way do nothing.
  const loggingOut = useRef(false);

  const _clickLogoutBtn = () => setConfirming(true);

  const _logout = async (): Promise<boolean> => {
    const signedOut = await signOut();
    if (signedOut) setConfirming(false);
    return signedOut;
  };

  const onConfirm = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    let signedOut = false;
    try {
      signedOut = await _logout();
    } catch (error) {
      console.log('logout answer could not be applied', error);
    } finally {
      loggingOut.current = false;
    }
    // Signed out: this page goes too, and the user lands on the centre page; otherwise only the dialog closes.
    if (signedOut) close(true);
    else setConfirming(false);
  };

  const _clickItemAt = (index: number) => {
    if (index === 3) _clickLogoutBtn();
    else openRow(index);
  };

  return (
    <View style={styles.page} testID="setting-page">
      <AppBar
        title="设置"
        onBack={() => close()}
        leading="close"
        backTestID="web-page-close"
        titleTestID="web-page-title"
      />
      <View style={styles.list}>
        {ROWS.map((label, index) => (
          <Fragment key={label}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => _clickItemAt(index)}
              accessibilityRole="button"
              testID={`setting-row-${index}`}
            >
              <Text style={styles.label}>{label}</Text>
              {index === 1 ? (
                <Switch
                  value
                  onValueChange={_switchValueChange}
                  trackColor={{ false: toCss(0xffe5e5ea), true: accent }}
                  ios_backgroundColor={toCss(0xffe5e5ea)}
                  thumbColor={toCss(Colors.white)}
                  {...webThumb}
                  accessibilityLabel="推送通知"
                  testID="setting-push-switch"
                />
              ) : index === 3 ? null : (
                <ForwardArrow />
              )}
            </Pressable>
          </Fragment>
        ))}
      </View>
      <ConfirmDialog
        visible={confirming}
        title="消息提示"
        content="确定要退出吗?"
        onCancel={() => setConfirming(false)}
        onConfirm={() => void onConfirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  list: { marginTop: 10, backgroundColor: toCss(Colors.white) },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: toCss(0xfff2f3f5) },
  label: { fontSize: 15, color: toCss(Colors.text) },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: toCss(0xffe5e5e5) },
});
