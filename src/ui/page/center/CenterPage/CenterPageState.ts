import { Linking, Platform } from 'react-native';

import { config } from '../../../../config';
import { isJsonObject } from '../../../../model/readers';
import type { User } from '../../../../model/user';
import { OneTap, type OneTapBridge } from '../../../../platform/onetap';
import { WeChat, type WeChatResponse } from '../../../../platform/wechat';
import { pushDialog } from '../../../../navigation/navigation';
import type { PageName, RootStackParamList } from '../../../../navigation/routes';
import { NetUtils } from '../../../../utils/http/NetUtils';
import { ShowToast } from '../../../../utils/Toast';
import { WxAuth } from '../../../../utils/wechat';
import { ChangeNotifier } from '../../../../view_model/ChangeNotifier';
import { Login_event, ShareModel } from '../../../../view_model/ShareModel';
import { messageOf, readUserAnswer } from './userAnswer';

/** The channel the one-tap SDK is set up with on this page. */
const ONE_TAP_CHANNEL = 'devloper-default';

/** Runs a handler nobody waits for; a fault in it reaches the log, never the screen. */
function run(task: Promise<void>, what: string): void {
  task.catch((error: unknown) => console.log(`${what} failed`, error));
}

async function signedIn(): Promise<boolean> {
  const token = await ShareModel.instance.token();
  return token !== undefined && token !== null && token !== '';
}

/**
 * The login gate of every entry that needs an account: the target, or the one-tap login page while no token is
 * stored, as a full-screen dialog route. The target is then dropped; the user taps the entry again after signing
 * in. The token is read once, at the tap.
 */
export async function _click_action<N extends PageName>(
  name: N,
  params: RootStackParamList[N],
): Promise<void> {
  if (await signedIn()) pushDialog(name, params);
  else pushDialog('Login', {});
}

/**
 * The "我的" tab's state: the signed-in user, the hotline, and what the rows do. It lives as long as the tab
 * shell; every change redraws the page.
 */
export class CenterPageState extends ChangeNotifier {
  /** The signed-in user; null for a guest and until an answer is accepted. */
  user: User | null = null;
  /** The customer hotline of the last accepted answer; never cleared. */
  phone: string | null = null;
  /** The hotline shown in a dialog where nothing can dial it (the browser); null while none is shown. */
  hotlineShown: string | null = null;
  /** Set while the WeChat unbind confirmation is open: answers it. */
  private _unbindPrompt: ((confirmed: boolean) => void) | null = null;
  /** Counts user loads; an answer of an earlier load, or one from before a logout, is dropped. */
  private _loads = 0;
  /** A bind or unbind request is under way: further taps on the WeChat row wait for it. */
  private _wxBusy = false;

  constructor(private readonly oneTap: OneTapBridge = OneTap) {
    super();
  }

  get unbindPromptShown(): boolean {
    return this._unbindPrompt !== null;
  }

  /** Starts the page's listeners, the user load and the one-tap set-up; the returned function ends them. */
  start(): () => void {
    const offLogin = ShareModel.instance.eventBus.on(Login_event, this._onLoginEvent);
    run(this._getUserInfo(), 'user load');
    const offWeChat = WeChat.addResponseListener(this._onWeChatResponse);
    this._initVerify();
    return () => {
      offLogin();
      offWeChat();
    };
  }

  private _redraw(): void {
    this.notifyListeners();
  }

  async _getUserInfo(): Promise<void> {
    const load = ++this._loads;
    const model = ShareModel.instance;
    const sentToken = await model.token();
    const answer = await NetUtils.post('api/user/index', {});
    if (load !== this._loads || this.disposed) return;
    const result = readUserAnswer(answer);
    if (result === null) return;
    switch (result.kind) {
      case 'accepted':
        this.user = result.user;
        this.phone = result.phone;
        model.about = result.about ?? undefined;
        this._redraw();
        return;
      case 'transport':
        ShowToast.showToast(result.message);
        return;
      case 'refused':
        // Only the token the request went out with is the one the service refused: a sign-in meanwhile stays.
        if ((await model.token()) !== sentToken) return;
        await model.setToken('');
        ShowToast.showToast(result.message);
        return;
    }
  }

  private readonly _onLoginEvent = (event: Login_event): void => {
    if (event.status === 'success') {
      run(this._getUserInfo(), 'user load');
      return;
    }
    // A load still under way went out for the account that just left.
    this._loads++;
    this.user = null;
    this._redraw();
  };

  /** A tap on a card row. The membership rows exist only while the membership entries are on. */
  _clickItem({ section, index }: { section: number; index: number }): void {
    const showOrder = ShareModel.instance.showOrder;
    if (section === 0) {
      if (index === 0 && showOrder) run(_click_action('PurchaseMember', {}), 'login gate');
      else if (index === 1 && showOrder) run(_click_action('PurchaseRecords', {}), 'login gate');
      else if (index === 0 || index === 2) run(this._bindWeixin(), 'WeChat binding');
      else if (index === 1 || index === 3) run(this._phoneCall(), 'hotline');
    } else if (section === 1) {
      if (index === 0) run(_click_action('CallbackPage', {}), 'login gate');
      else if (index === 1) run(_click_action('SettingPage', {}), 'login gate');
    }
  }

  /** A tap on the header's name block: a guest is asked to sign in; a signed-in user's tap does nothing. */
  async _clickStatus(): Promise<void> {
    if (!(await signedIn())) pushDialog('Login', {});
  }

  _initVerify(): void {
    try {
      this.oneTap.setup({ appKey: config.pushAppKey, channel: ONE_TAP_CHANNEL });
      this.oneTap.setDebugMode(false);
    } catch (error) {
      console.log('one-tap set-up failed', error);
    }
    this.oneTap.isInitSuccess().then(
      (answer) => console.log(answer?.result === true ? 'sdk 初始化成功' : 'sdk 初始化失败'),
      () => console.log('sdk 初始化失败'),
    );
    this.oneTap.checkVerifyEnable().then(
      (answer) =>
        console.log(answer?.result === true ? '当前网络环境【支持认证】！' : '当前网络环境【不支持认证】！'),
      () => console.log('当前网络环境【不支持认证】！'),
    );
  }

  /** The WeChat row: a guest signs in first; an unbound account binds; a bound one may unbind. */
  async _bindWeixin(): Promise<void> {
    if (this._wxBusy || this._unbindPrompt !== null) return;
    if (!(await signedIn())) {
      pushDialog('Login', {});
      return;
    }
    if (this.user === null || !this.user.isWeixinBound) await WxAuth.authLogin();
    else await this._showChooseUnbind();
  }

  /** WeChat's answers arrive on one stream for every page: only the answer to this page's last request counts. */
  private readonly _onWeChatResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'auth') return;
    if (!WxAuth.consumeAuthState(response.state)) return;
    this._getUserUnionId(response.code);
  };

  /** No code: the user cancelled or refused in WeChat, which ends the bind quietly. */
  _getUserUnionId(code: string | null | undefined): void {
    if (code === null || code === undefined || code === '') return;
    run(
      WxAuth.getAccessToken((unionid) => run(this._postUnionid({ unionid }), 'WeChat bind'), code),
      'WeChat code exchange',
    );
  }

  async _postUnionid({ unionid }: { unionid: string }): Promise<void> {
    if (this._wxBusy) return;
    this._wxBusy = true;
    try {
      const answer = await NetUtils.post('api/user/wxbind', { data: { unionid } });
      if (!isJsonObject(answer)) return;
      if (answer.code !== 0) {
        ShowToast.showToast(messageOf(answer));
        return;
      }
      ShowToast.showToast('已绑定');
      if (this.user !== null) {
        this.user = this.user.withUnionid(unionid);
        this._redraw();
      }
    } finally {
      this._wxBusy = false;
    }
  }

  /** Asks before unbinding; "确定" unbinds, "取消" (or back) leaves everything as it was. */
  async _showChooseUnbind(): Promise<void> {
    const confirmed = await new Promise<boolean>((resolve) => {
      this._unbindPrompt = resolve;
      this._redraw();
    });
    if (confirmed) await this._unbindWX();
  }

  /** The confirmation's buttons; only the first answer counts. */
  answerUnbindPrompt(confirmed: boolean): void {
    const resolve = this._unbindPrompt;
    if (resolve === null) return;
    this._unbindPrompt = null;
    this._redraw();
    resolve(confirmed);
  }

  async _unbindWX(): Promise<void> {
    const user = this.user;
    if (user === null || this._wxBusy) return;
    this._wxBusy = true;
    try {
      const answer = await NetUtils.post('api/user/wxbind', {
        data: { unbind: 1, unionid: user.unionid ?? '' },
      });
      if (!isJsonObject(answer)) return;
      if (answer.code !== 0) {
        ShowToast.showToast(messageOf(answer));
        return;
      }
      ShowToast.showToast('解绑成功');
      if (this.user !== null) {
        this.user = this.user.withUnionid(null);
        this._redraw();
      }
    } finally {
      this._wxBusy = false;
    }
  }

  /**
   * Dials the hotline; nothing happens before the service has named one. An empty hotline text is the address
   * "tel:", which opens the dialler without a number. Where nothing can dial (the browser, which would only leave
   * the page for a "tel:" address, or a phone without a dialler) the number shows in a dialog instead.
   */
  async _phoneCall(): Promise<void> {
    const phone = this.phone;
    if (phone === null) return;
    const address = `tel:${phone}`;
    try {
      if (Platform.OS !== 'web' && (await Linking.canOpenURL(address))) {
        await Linking.openURL(address);
        return;
      }
    } catch (error) {
      console.log('the hotline could not be dialled', error);
    }
    if (this.disposed) return;
    this.hotlineShown = phone;
    this._redraw();
  }

  /** Closes the hotline dialog. */
  closeHotline(): void {
    this.hotlineShown = null;
    this._redraw();
  }
}
