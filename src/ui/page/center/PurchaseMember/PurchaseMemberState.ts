import { isJsonObject } from '../../../../model/readers';
import { NetUtils } from '../../../../utils/http/NetUtils';
import { ShowToast } from '../../../../utils/Toast';
import { WxAuth } from '../../../../utils/wechat';
import {
  PurchaseMembershipModel,
  sameProvince,
  type Provinces,
  type PurchaseMembershipViewModel,
} from '../../../../view_model/PurchaseMembershipViewModel';
import { listenPayAnswers, payChannelUnavailable, payWithAnswer } from './payment';

const NO_PROVINCE = '请先选择省份';
/** No order goes out at an amount the page could not price. */
export const PRICES_UNKNOWN = '暂未获取到会员价格，请稍后再试';

/**
 * The purchase page's state: its view model, the province sheet's working list, the plans' load and the order.
 * Lives from the page's start to its close.
 */
export class PurchaseMemberState {
  /** The province sheet's working copy of the chosen provinces. */
  editProvinces: Provinces[] = [];
  private _loading = false;

  constructor(readonly viewModel: PurchaseMembershipViewModel) {}

  /** Registers with WeChat, loads the plans and listens to payment answers; returns the page's clean-up. */
  start(): () => void {
    this._initWeChat();
    this._reload();
    return listenPayAnswers();
  }

  /** The purchase page registers with WeChat each time it opens; nobody waits for it. */
  _initWeChat(): void {
    WxAuth.register();
  }

  /** Starts `_loadData` without waiting for it. */
  private _reload(): void {
    this._loadData().catch((error: unknown) => console.log('membership load failed', error));
  }

  /** Asks the plans, prices, provinces and counters. */
  async _loadData(): Promise<void> {
    const model = await this._readPlans();
    // The page has closed: the answer goes nowhere.
    if (this.viewModel.disposed) return;
    if (model !== null) this.viewModel.model = model;
    // Without plans held, the page shows the failed state rather than placeholder prices and counters.
    else if (this.viewModel.model === null) this.viewModel.phase = 'failed';
  }

  /** The failed state's tap: the plans again. */
  retry(): void {
    if (this._loading || this.viewModel.phase !== 'failed') return;
    this.viewModel.phase = 'loading';
    this._reload();
  }

  /** The plans read completely; null after a failure (its message shown) or an unreadable answer. */
  private async _readPlans(): Promise<PurchaseMembershipModel | null> {
    this._loading = true;
    let answer: unknown;
    try {
      answer = await NetUtils.post('api/service/index', {});
    } finally {
      this._loading = false;
    }
    if (!isJsonObject(answer)) return null;
    if (answer.code !== 0) {
      // A message of another type than text shows nothing.
      if (typeof answer.message === 'string') ShowToast.showToast(answer.message);
      return null;
    }
    try {
      return PurchaseMembershipModel.fromJson(answer.data);
    } catch (error) {
      console.log('membership answer could not be read', error);
      return null;
    }
  }

  /** Opens the province sheet on a copy of the chosen provinces. */
  openProvinceSheet(): void {
    this.editProvinces = [...this.viewModel.chosenProvinces];
  }

  /** A cell of the province sheet: chosen provinces leave the working list, others join it at the end. */
  toggleProvince(province: Provinces): void {
    const at = this.editProvinces.findIndex((p) => sameProvince(p, province));
    if (at >= 0) this.editProvinces = this.editProvinces.filter((_p, i) => i !== at);
    else this.editProvinces = [...this.editProvinces, province];
  }

  isEditChosen(province: Provinces): boolean {
    return this.editProvinces.some((p) => sameProvince(p, province));
  }

  /** "确定" of the province sheet. */
  confirmProvinces(): void {
    this.viewModel.confirmProvinces(this.editProvinces);
  }

  /** The sheet's close icon: the working list is dropped. */
  cancelProvinces(): void {
    this.editProvinces = [];
  }

  /** "立即开通": creates the order of the current choice and pays it at once. */
  async _submitOrder(): Promise<void> {
    // One order at a time: taps on "立即开通" are ignored until the payment SDK has answered.
    const model = this.viewModel;
    if (model.ordering) return;
    if (model.money_type === 0 && model.select_pros.length <= 1) {
      ShowToast.showToast(NO_PROVINCE);
      return;
    }
    if (!model.priceKnown) {
      ShowToast.showToast(PRICES_UNKNOWN);
      // The plans never arrived (a failed load): ask once more, so the user can go on.
      if (model.model === null && !this._loading) this._reload();
      return;
    }
    // A payment that this build cannot make creates no order.
    if (payChannelUnavailable(model.pay_type === 1 ? 'alipay' : 'wechat')) return;
    model.ordering = true;
    try {
      const body: Record<string, unknown> = { ...model.orderBody() };
      const answer = await NetUtils.post('api/service/buy', body);
      const paid = await payWithAnswer(answer, { skipEmptyAlipay: false });
      if (paid) this._reload();
    } catch (error) {
      console.log('order could not be completed', error instanceof Error ? error.name : 'error');
    } finally {
      if (!model.disposed) model.ordering = false;
    }
  }
}
