import { SubscribeListModel, type Data } from '../model/subscribe_list_model';
import { isJsonObject } from '../model/readers';
import { pushForResult } from '../navigation/navigation';
import type { PageName, RootStackParamList } from '../navigation/routes';
import { PageCursor, type LoadOutcome, type PageTicket } from '../list/paging';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { ChangeNotifier } from './ChangeNotifier';
import type { LoadPhase } from '../list/LoadPhase';
import { Login_event, ShareModel } from './ShareModel';

/**
 * The subscription list's state: the cards, the page counter, the last code-0 answer and the delete confirmation.
 * One per list page; the tab's instance lives as long as the tab shell.
 *
 * Paging: `cursor.page` is the last page taken, so a failed page is asked again by the next pull-up and a restart
 * (a closed editor or content list, a login event) drops answers asked before it.
 */
export class SubscribeListViewModel extends ChangeNotifier {
  /** The cards shown, in order. */
  datas: readonly Data[] = [];
  /** The last code-0 answer. */
  model: SubscribeListModel | null = null;
  /**
   * How the last page 1 went: the empty view shows only after a readable answer ('loaded'); a failure, which this
   * background request shows no message for, leaves the failed state.
   */
  phase: LoadPhase = 'loading';

  private readonly cursor = new PageCursor();
  private busyGeneration: number | undefined;
  private unlisten: (() => void) | undefined;
  // A pushed page is open: a second tap would stack another one over it.
  private opening = false;
  // Answers the open delete confirmation; null while none is open.
  private answerPrompt: ((confirmed: boolean) => void) | null = null;
  private deleting = false;

  /** Number of the last page taken (0 before the first, and after a restart or a signed-out answer). */
  get page(): number {
    return this.cursor.page;
  }

  get deletePromptOpen(): boolean {
    return this.answerPrompt !== null;
  }

  /** When the page is first shown: page 1, and the login events from now on. */
  start(): void {
    if (!this.unlisten) {
      this.unlisten = ShareModel.instance.eventBus.on(Login_event, (event) => this.onLoginEvent(event));
    }
    void this._loadData();
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.answerPrompt?.(false);
    this.answerPrompt = null;
    super.dispose();
  }

  /**
   * Asks the page after the last one taken and applies the answer: page 1 replaces the cards, later pages append;
   * the text code "101" (signed out) empties the list; anything else changes nothing and shows nothing.
   */
  async _loadData(): Promise<LoadOutcome> {
    if (this.busyGeneration === this.cursor.generation) return 'busy';
    const ticket = this.cursor.next();
    this.busyGeneration = ticket.generation;
    if (ticket.page === 1 && this.phase !== 'loading') {
      this.phase = 'loading';
      this.notifyListeners();
    }
    let answer: unknown;
    try {
      answer = await NetUtils.post('api/template/index', { data: { page: ticket.page } });
    } catch (error) {
      console.log('subscription list request failed', error);
      answer = undefined;
    } finally {
      if (this.busyGeneration === ticket.generation) this.busyGeneration = undefined;
    }
    if (this.disposed || !this.cursor.isCurrent(ticket)) return 'stale';
    const outcome = this.apply(ticket, answer);
    if (outcome === 'failed' && ticket.page === 1) {
      this.phase = 'failed';
      this.notifyListeners();
    }
    return outcome;
  }

  /** Takes a readable answer in; 'failed' when there was none. */
  private apply(ticket: PageTicket, answer: unknown): LoadOutcome {
    if (!isJsonObject(answer)) return 'failed';
    if (answer.code === 0) {
      let model: SubscribeListModel;
      try {
        model = SubscribeListModel.fromJson(answer);
      } catch (error) {
        console.log('subscription list could not be read', error);
        return 'failed';
      }
      this.cursor.commit(ticket);
      const records = model.data ?? [];
      this.datas = ticket.page === 1 ? records : [...this.datas, ...records];
      this.model = model;
      this.phase = 'loaded';
      this.notifyListeners();
      return 'loaded';
    }
    if (answer.code === '101') {
      // Signed out: nothing to show, and the next load starts again from page 1.
      this.cursor.reset(0);
      this.datas = [];
      this.phase = 'loaded';
      this.notifyListeners();
      return 'loaded';
    }
    return 'failed';
  }

  /** The failed state's tap: page 1 again. */
  async retry(): Promise<void> {
    await this._loadData();
  }

  /** The pull-up. */
  _onLoading(): Promise<LoadOutcome> {
    return this._loadData();
  }

  /** Starts again from page 1, replacing the cards when it answers; answers asked before are dropped. */
  reload(): Promise<LoadOutcome> {
    this.cursor.restart();
    return this._loadData();
  }

  /** A sign-in or a logout: the list starts again; a logout first hides the previous account's cards. */
  onLoginEvent(event: Login_event): void {
    if (event.status === 'fail' && this.datas.length > 0) {
      this.datas = [];
      this.notifyListeners();
    }
    void this.reload();
  }

  /**
   * Runs `open` (a push that resolves when its page closes) unless a page opened from here is still open; false
   * when nothing was opened.
   */
  private async openOnce(open: () => Promise<unknown>): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
    return true;
  }

  /** Opens a page over the list and reloads page 1 when it closes, whatever it did. */
  private async openThenReload<N extends PageName>(name: N, params: RootStackParamList[N]): Promise<void> {
    const opened = await this.openOnce(() => pushForResult<unknown>(name, params));
    if (opened && !this.disposed) await this.reload();
  }

  /** "添加": a new subscription, without a login check. */
  _clickAddBtn(): Promise<void> {
    return this.openThenReload('AddSubscribePage', { isModify: false });
  }

  /** "立即订阅": a new subscription when signed in, the login page otherwise. */
  async _clickEmptyBtn(): Promise<void> {
    const token = await ShareModel.instance.token();
    if (this.disposed) return;
    if (token !== undefined && token !== '') await this._clickAddBtn();
    // Nothing to do when the login page closes: a sign-in reloads the list through its event.
    else await this.openOnce(() => pushForResult<unknown>('Login', {}, { dialog: true }));
  }

  /** "修改": the card's subscription in the editor. */
  _clickModify(record: Data): Promise<void> {
    return this.openThenReload('AddSubscribePage', { isModify: true, record });
  }

  /** A tap on a card: the notices that match it. */
  _clickItem(record: Data): Promise<void> {
    return this.openThenReload('SubsContentList', {
      templateId: record.templateId ?? 0,
      title: record.title ?? '',
      record,
    });
  }

  /** "删除", after the confirmation; a success removes the card of that id, a refusal shows its message. */
  async _clickDelete({ template_id }: { index: number; template_id: number | null }): Promise<void> {
    // One delete at a time, from the tap until its answer has been handled.
    if (this.deleting) return;
    this.deleting = true;
    let answer: unknown;
    try {
      const confirmed = await new Promise<boolean>((resolve) => {
        this.answerPrompt = resolve;
        this.notifyListeners();
      });
      if (!confirmed || this.disposed) return;
      answer = await NetUtils.post('api/template/delete', { data: { template_id } });
    } catch (error) {
      console.log('subscription delete failed', error);
    } finally {
      this.deleting = false;
    }
    if (this.disposed) return;
    if (isJsonObject(answer) && answer.code === 0) {
      this.datas = this.datas.filter((record) => record.templateId !== template_id);
      this.notifyListeners();
      return;
    }
    const message = isJsonObject(answer) ? answer.message : undefined;
    ShowToast.showToast(typeof message === 'string' ? message : null);
  }

  /** The confirmation's answer: true for "确定", false for "取消" and the back action. */
  answerDeletePrompt(confirmed: boolean): void {
    const answer = this.answerPrompt;
    if (!answer) return;
    this.answerPrompt = null;
    this.notifyListeners();
    answer(confirmed);
  }
}
