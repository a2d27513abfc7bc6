import { platfromList } from '../../../../config/platfromList';
import { QuorvaneDetailModel, Zhongbiao } from '../../../../model/quorvane_detail_model';
import { asObject, isJsonObject, readList } from '../../../../model/readers';
import { bridgeAvailability } from '../../../../platform/availability';
import { WeChat } from '../../../../platform/wechat';
import { pushForResult } from '../../../../navigation/navigation';
import { askEarly, postOrTake, takeSettled } from '../../../../utils/http/earlyAnswers';
import { NetUtils } from '../../../../utils/http/NetUtils';
import { ShowToast } from '../../../../utils/Toast';
import type { RKWebWidget } from '../../../../utils/webWidget/RKWebWidget';
import { WxAuth } from '../../../../utils/wechat';
import { isSuccess } from '../../../../view_model/answers';
import { ChangeNotifier } from '../../../../view_model/ChangeNotifier';
import type { LoadPhase } from '../../../../list/LoadPhase';
import { ShareModel } from '../../../../view_model/ShareModel';
import { _getStatusText, openQuotaPrompt, type PromptButton, type QuotaPromptHandle } from './quotaPrompt';

/** What a share tap says where this build has no WeChat SDK. */
export const SHARE_UNAVAILABLE = '当前版本不支持微信分享';

/** The quota check repeats every ten minutes while the page is open. */
export const RE_PROMPT_MS = 600_000;

/** A refusal or a transport failure reaches the user as its "message"; a message that is no text shows nothing. */
function toastFailure(answer: unknown): void {
  const message = isJsonObject(answer) ? answer.message : undefined;
  if (typeof message === 'string') ShowToast.showToast(message);
}

/**
 * The longest a push waits for its notice's answer: a few frames, below what a reader notices as a wait, and a
 * slow answer never holds the page.
 */
export const HOLD_MS = 50;

/**
 * The notice's first request, sent as its page is pushed; the page takes its answer. Settles once the answer has
 * come, or after `HOLD_MS`: an answer that comes at once is then drawn in the page's first frame, with no frame of
 * placeholder before it and no second render of the page on the way to the title.
 */
export function askDetailEarly(id: string): Promise<void> {
  const answer = askEarly('api/project/detail', { data: { id } });
  const held = new Promise<void>((resolve) => setTimeout(resolve, HOLD_MS));
  return Promise.race([answer.then(() => undefined), held]);
}

/**
 * The notice detail page's state: the held notice, its same-type page counter, the loading placeholder, the
 * quota prompt with its ten-minute timer, and the share and favourite actions.
 */
export class QuorvaneInfoDetailState extends ChangeNotifier {
  /** The last notice answer read; replaced whole by each successful load. */
  model: QuorvaneDetailModel | null = null;
  /** The open quota prompt; one at a time. */
  dialogContext: QuotaPromptHandle | null = null;
  /** The content-view configuration of the last build. */
  webWidget: RKWebWidget | null = null;
  /** The page of same-type notices shown; the first comes with the notice. */
  page = 1;
  /** The placeholder shows until the content view first reports its height. */
  isLoading = true;
  /** The notice's first load: a failure before any notice is held leaves the failed state, not the placeholder. */
  phase: LoadPhase = 'loading';
  /** Whether the page is the screen in front; a prompt opens only over its own page. */
  focused = true;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _collecting = false;
  private _promptBusy = false;
  /** A quota check came while another page covered this one; it runs when the page is in front again. */
  private _checkPending = false;
  private _detailRequests = 0;
  private _storedRequest = 0;

  constructor(readonly id: string | null) {
    super();
    // An answer that has come while the page was pushed is the page's first: it is read here, so that the first
    // frame draws it. One that is refused or cannot be read is left to the first load, which reports it.
    const read: { model?: QuorvaneDetailModel } = {};
    const readable = (answer: unknown) => {
      if (!isSuccess(answer)) return false;
      try {
        read.model = QuorvaneDetailModel.fromJson(answer.data);
        return true;
      } catch {
        return false;
      }
    };
    if (takeSettled('api/project/detail', { data: { id: id ?? '' } }, readable) && read.model) {
      this._detailRequests = 1;
      this._storedRequest = 1;
      this.model = read.model;
      this.phase = 'loaded';
    }
  }

  /** The page's first load: none when the page was built with the answer of its push. */
  loadFirst(): Promise<void> {
    return this._detailRequests === 0 ? this.loadDetial() : Promise.resolve();
  }

  /** Registers with WeChat again and logs whether it is installed; nothing depends on it. */
  _initWeChat(): void {
    WxAuth.register();
    WeChat.isInstalled()
      .then((installed) => console.log(`is installed ${String(installed)}`))
      .catch((error: unknown) => console.log('WeChat installed test failed', error));
  }

  /** Loads the notice; with `refrshWeb` the content view on screen then shows the new answer. */
  async loadDetial({ refrshWeb = false }: { refrshWeb?: boolean } = {}): Promise<void> {
    const request = ++this._detailRequests;
    const id = this.id ?? '';
    // The first load takes the answer asked for at the push, when it is this notice's and fresh.
    const answer = await (request === 1 ? postOrTake : NetUtils.post)('api/project/detail', { data: { id } });
    if (!isSuccess(answer)) {
      toastFailure(answer);
      this.firstLoadFailed();
      return;
    }
    if (this.disposed) return;
    let model: QuorvaneDetailModel;
    try {
      model = QuorvaneDetailModel.fromJson(answer.data);
    } catch (error) {
      console.log('notice answer could not be read', error);
      this.firstLoadFailed();
      return;
    }
    // An answer to an earlier request never replaces a later one (a sign-in reload may overtake the first load).
    if (request < this._storedRequest) return;
    this._storedRequest = request;
    this.model = model;
    this.phase = 'loaded';
    this.notifyListeners();
    if (refrshWeb && model.detail) {
      void this.webWidget?.refreshiOSWeb(model.detail.content ?? '', model.toJson()).catch(() => undefined);
    }
  }

  /** Without a notice held, a failed load leaves the failed state (once no other load is still out). */
  private firstLoadFailed(): void {
    if (this.disposed || this.model !== null || this.phase !== 'loading') return;
    this.phase = 'failed';
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The failed state's tap: the placeholder again, and the notice asked again. */
  retry(): Promise<void> {
    if (this.phase !== 'failed') return Promise.resolve();
    this.phase = 'loading';
    this.isLoading = true;
    this.notifyListeners();
    return this.loadDetial();
  }

  /** "换一页": the next page of same-type notices. The counter moves first and stays moved. */
  async loadNext(): Promise<void> {
    this.page += 1;
    const answer = await NetUtils.post('api/project/getList', {
      data: { id: this.id ?? '', page: this.page },
    });
    if (!isSuccess(answer)) {
      toastFailure(answer);
      return;
    }
    if (this.disposed || !this.model) return;
    let rows: Zhongbiao[];
    try {
      const lists = readList(asObject(answer.data, 'data'), 'lists', Zhongbiao.fromJson);
      if (lists === null) throw new Error('the answer has no "lists"');
      rows = lists;
    } catch (error) {
      console.log('same-type page could not be read', error);
      return;
    }
    this.model.zhongbiao = rows;
    this.notifyListeners();
  }

  /** The content view reported its height: the placeholder goes and the quota is checked. */
  onResize = (): void => {
    this.isLoading = false;
    this.notifyListeners();
    void this._showStatuds();
  };

  /** Marks or unmarks the notice as a favourite; a tap while a toggle is under way is ignored. */
  async _clickCollect(): Promise<void> {
    if (this._collecting) return;
    this._collecting = true;
    try {
      const noted = this.model?.detail?.isCollect ?? null;
      const answer = await NetUtils.post('api/project/collect', { data: { id: this.id } });
      if (!isSuccess(answer)) {
        toastFailure(answer);
        return;
      }
      const detail = this.model?.detail;
      if (noted === null || !detail) return;
      detail.isCollect = noted % 2 === 0 ? 1 : 0;
      this.notifyListeners();
    } catch (error) {
      console.log('favourite answer could not be handled', error);
    } finally {
      this._collecting = false;
    }
  }

  /** Shares the notice as a web page to the target at `index` of the share list. */
  async _didSelectPlatform({ index }: { index: number }): Promise<void> {
    const target = platfromList[index];
    if (!target) return;
    if (!bridgeAvailability.wechat()) {
      ShowToast.showToast(SHARE_UNAVAILABLE);
      return;
    }
    const detail = this.model?.detail;
    const share = {
      webpageUrl: detail?.shareUrl ?? '',
      title: detail?.hTitle ?? '',
      description: detail?.hTitle ?? '',
      scene: target.platform,
    };
    // Handed to WeChat as it is (no installed test first) and not followed further.
    WeChat.shareWebPage(share).catch((error: unknown) => console.log('WeChat share failed', error));
  }

  /**
   * The quota check: a guest, a reader on the first free view and a reader with no free view left get the prompt;
   * a member never does. No prompt opens while one is open.
   */
  async _showStatuds({ long_time = false }: { long_time?: boolean } = {}): Promise<void> {
    if (this.dialogContext) return;
    let token: string | undefined;
    try {
      token = await ShareModel.instance.token();
    } catch {
      return;
    }
    if (this.disposed || this.dialogContext) return;
    if (!this.focused) {
      this._checkPending = true;
      return;
    }
    const detail = this.model?.detail;
    if (!detail || detail.isVip === 1) return;
    const { totalCount, leftCount } = detail;
    if (totalCount === null || leftCount === null) return;
    const guest = token === undefined || token === '';
    const first = totalCount - leftCount === 1;
    if (!first && leftCount > 0 && !guest) return;
    const handle = openQuotaPrompt({
      content: { guest, message: _getStatusText({ first, long_time, token, leftCount }) },
      onButton: (kind) => void this._pushToPage(kind),
      onClosed: () => {
        if (this.dialogContext === handle) this.dialogContext = null;
      },
    });
    this.dialogContext = handle;
  }

  /** A button of the prompt: close it, or open the login, register or membership page over it. */
  async _pushToPage(kind: PromptButton): Promise<void> {
    if (kind === null) {
      this.dialogContext?.close();
      return;
    }
    // One page at a time from the prompt.
    if (this._promptBusy) return;
    this._promptBusy = true;
    let result: unknown;
    try {
      if (kind === 'vip') result = await pushForResult('PurchaseMember', {});
      else result = await pushForResult(kind === 'login' ? 'Login' : 'RegisterPage', {}, { dialog: true });
    } finally {
      this._promptBusy = false;
    }
    if (result !== true || this.disposed) return;
    const prompt = this.dialogContext;
    this.dialogContext = null;
    prompt?.close();
    await this.loadDetial({ refrshWeb: true });
  }

  /** Starts the ten-minute re-prompt; it runs until the page closes. */
  _startShowStatus(): void {
    if (this._timer !== null) return;
    this._timer = setInterval(() => {
      if (this.dialogContext) return;
      const left = this.model?.detail?.leftCount;
      if (left === null || left === undefined || !(left > 0)) return;
      void this._showStatuds({ long_time: true });
    }, RE_PROMPT_MS);
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    // Otherwise a reader limited by the quota could pass the prompt by opening another page first.
    if (focused && this._checkPending) {
      this._checkPending = false;
      void this._showStatuds();
    }
  }

  override dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    // A prompt cannot outlive its page.
    const prompt = this.dialogContext;
    this.dialogContext = null;
    prompt?.close();
    super.dispose();
  }
}
