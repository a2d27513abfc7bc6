import { Data, PurchaseRecordsModel } from '../../../../model/purchaseRecordsModel';
import { isJsonObject } from '../../../../model/readers';
import { NetUtils } from '../../../../utils/http/NetUtils';
import { ShowToast } from '../../../../utils/Toast';
import { ChangeNotifier } from '../../../../view_model/ChangeNotifier';
import type { LoadPhase } from '../../../../list/LoadPhase';
import { PagedLoader, type LoadOutcome } from '../../../../list/paging';
import { listenPayAnswers, payWithAnswer } from '../PurchaseMember/payment';

/** 0 unpaid ("待支付"), 1 paid ("已支付"); sent as "status". */
export type RecordsTab = 0 | 1;

/**
 * The purchase records' state: the tab, the orders shown and their paging, and paying an unpaid order. Every change
 * redraws the page; nothing is kept when it closes.
 */
export class PurchaseRecordsState extends ChangeNotifier {
  private _statusTab: RecordsTab = 0;
  /** The last answer taken into the rows. */
  recordsModel: PurchaseRecordsModel | null = null;
  private readonly _loader: PagedLoader<Data>;
  // One payment at a time: taps on "立即付款" are ignored until the payment SDK has answered.
  private _paying = false;
  // Orders reported paid while the page lives: a tap on one never pays it again, also before the reload that
  // takes it off the unpaid list has answered (or when that reload fails).
  private readonly _paidOrders = new Set<Data['orderId']>();
  // The order of the last payment started: a WeChat answer names no order, and belongs to this one.
  private _lastOrder: Data['orderId'] = null;

  constructor() {
    super();
    this._loader = new PagedLoader<Data>({
      fetch: (page) => this._fetch(this._statusTab, page),
      onChange: () => this.notifyListeners(),
    });
  }

  get statusTab(): RecordsTab {
    return this._statusTab;
  }

  /** Number of the last page shown (0 before the first answer). */
  get page(): number {
    return this._loader.page;
  }

  get orderList(): readonly Data[] {
    return this._loader.rows;
  }

  /** Where the shown tab's page 1 stands ('idle' only for the moment before its first request). */
  get phase(): LoadPhase {
    const phase = this._loader.phase;
    return phase === 'idle' ? 'loading' : phase;
  }

  /** Loads the unpaid tab and listens to payment answers; returns the page's clean-up. */
  start(): () => void {
    void this._loadData();
    const stopListening = listenPayAnswers(() => this._orderPaid(this._lastOrder));
    return () => {
      stopListening();
      this.dispose();
    };
  }

  /** Asks the next page of the shown tab; page 1 replaces the rows, later pages append. */
  _loadData(): Promise<LoadOutcome> {
    // The loader notifies as it starts: the spinner shows at once, on the first opening as after a tab tap.
    return this._loader.loadMore();
  }

  /** The pull-up. */
  _onLoading(): Promise<LoadOutcome> {
    return this._loadData();
  }

  /**
   * A tab tap: the tab bar shows it at once and its page 1 is asked. Another tab's rows go at once, so that they
   * never show under this tab's label; the chosen tab again keeps its rows until the new page 1 replaces them.
   * Answers still under way for the previous tab are dropped.
   */
  switchTab(tab: RecordsTab): void {
    if (tab !== this._statusTab) {
      this._statusTab = tab;
      this._loader.replace([], 0);
    } else {
      this._loader.restart();
    }
    void this._loadData();
  }

  /** "立即付款" on an unpaid order. */
  async _gotoPay(record: Data): Promise<void> {
    if (this._paying || record.orderId === null || this._paidOrders.has(record.orderId)) return;
    this._paying = true;
    this._lastOrder = record.orderId;
    try {
      const answer = await NetUtils.post('api/service/gopay', { data: { order_id: record.orderId } });
      const paid = await payWithAnswer(answer, { skipEmptyAlipay: true });
      if (paid) this._orderPaid(record.orderId);
    } catch (error) {
      console.log('payment could not be completed', error instanceof Error ? error.name : 'error');
    } finally {
      this._paying = false;
    }
  }

  /** Paid, by Alipay or WeChat: the tab starts again from page 1, where the order has moved off the unpaid list. */
  private _orderPaid(orderId: Data['orderId']): void {
    if (orderId !== null) this._paidOrders.add(orderId);
    if (!this.disposed) void this._loader.refresh();
  }

  private async _fetch(tab: RecordsTab, page: number): Promise<Data[] | null> {
    const generation = this._loader.generation;
    const answer = await NetUtils.post('api/user/orders', { data: { status: tab, page } });
    // An answer for a tab left since, or a list restarted since, takes nothing, not even its message.
    if (this._loader.generation !== generation) return null;
    if (!isJsonObject(answer) || answer.code !== 0) {
      const message = isJsonObject(answer) ? answer.message : undefined;
      ShowToast.showToast(typeof message === 'string' ? message : null);
      return null;
    }
    let model: PurchaseRecordsModel;
    try {
      model = PurchaseRecordsModel.fromJson(answer);
    } catch (error) {
      console.log('orders answer could not be read', error);
      return null;
    }
    this.recordsModel = model;
    return model.data ?? [];
  }
}
