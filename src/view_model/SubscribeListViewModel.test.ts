import { pushForResult } from '../navigation/navigation';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { Login_event, ShareModel } from './ShareModel';
import { SubscribeListViewModel } from './SubscribeListViewModel';

jest.mock('../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../navigation/navigation', () => ({ pushForResult: jest.fn() }));

const post = jest.mocked(NetUtils.post);

const rec = (id: number, extra: Record<string, unknown> = {}) => ({
  template_id: id,
  title: `订阅${id}`,
  ...extra,
});
const page = (...ids: number[]) => ({ code: 0, message: '成功', data: ids.map((id) => rec(id)) });

/** Answers "api/template/index" from a table of pages; other paths through `others`. */
function serve(pages: Record<number, unknown>, others: Record<string, unknown> = {}) {
  post.mockImplementation(async (path, body) => {
    if (path === 'api/template/index') {
      const n = (body as { data: { page: number } }).data.page;
      return pages[n] ?? page();
    }
    return others[path];
  });
}

const asked = () =>
  post.mock.calls
    .filter(([path]) => path === 'api/template/index')
    .map(([, body]) => (body as { data: { page: number } }).data.page);
const ids = (model: SubscribeListViewModel) => model.datas.map((d) => d.templateId);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the bus deliver and the answers land. */
async function flush() {
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
}

let model: SubscribeListViewModel;
let toast: jest.SpyInstance;

beforeEach(() => {
  ShareModel.resetForTests();
  post.mockReset();
  jest.mocked(pushForResult).mockReset().mockResolvedValue(undefined);
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  model = new SubscribeListViewModel();
});
afterEach(() => {
  model.dispose();
  jest.restoreAllMocks();
});

describe('SubscribeListViewModel paging', () => {
  it('page 1 replaces, later pages append; an empty page still moves the counter on', async () => {
    serve({ 1: page(1, 2), 2: page(3), 3: page() });
    model.start();
    await flush();
    await model._onLoading();
    await model._onLoading();
    await model._onLoading();
    expect(asked()).toEqual([1, 2, 3, 4]);
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(post.mock.calls[0]).toEqual(['api/template/index', { data: { page: 1 } }]);
  });

  it.each([
    ['another code', { code: 1, message: '出错了' }],
    ['the integer 101', { code: 101, message: '请先登录' }],
    ['a transport failure', { code: '404', message: '连接超时' }],
    ['a record that cannot be read', { code: 0, data: [{ template_id: '3' }] }],
    ['a text answer', 'oops'],
  ])(
    '%s leaves cards and counter as they were, silently; the next pull-up asks that page again',
    async (_n, bad) => {
      serve({ 1: page(1, 2), 2: bad, 3: page(9) });
      model.start();
      await flush();
      await model._onLoading();
      expect([ids(model), model.page]).toEqual([[1, 2], 1]);
      serve({ 2: page(3) });
      await model._onLoading();
      expect(asked()).toEqual([1, 2, 2]);
      expect(ids(model)).toEqual([1, 2, 3]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('the text code "101" empties the list at any page, and the next load asks page 1', async () => {
    serve({ 1: page(1), 2: page(2), 3: { code: '101', message: '请先登录' } });
    model.start();
    await flush();
    await model._onLoading();
    await model._onLoading();
    expect([ids(model), model.page]).toEqual([[], 0]);
    serve({ 1: page(5) });
    await model._onLoading();
    expect(asked()).toEqual([1, 2, 3, 1]);
    expect(ids(model)).toEqual([5]);
  });

  it('a code-0 page 1 without "data" empties the list', async () => {
    serve({ 1: page(1, 2) });
    model.start();
    await flush();
    serve({ 1: { code: 0, message: '成功' } });
    await model.reload();
    expect(ids(model)).toEqual([]);
  });

  it('asks one page at a time', async () => {
    const answer = deferred<unknown>();
    post.mockReturnValue(answer.promise);
    const first = model._onLoading();
    await model._onLoading();
    answer.resolve(page(1));
    await first;
    expect(asked()).toEqual([1]);
  });
});

describe('SubscribeListViewModel login events', () => {
  it('a sign-in restarts the list at page 1 and replaces it; an answer asked before is dropped', async () => {
    serve({ 1: page(1), 2: page(2) });
    model.start();
    await flush();
    await model._onLoading();
    const late = deferred<unknown>();
    post.mockReturnValueOnce(late.promise);
    const pullUp = model._onLoading();
    serve({ 1: page(7, 8) });
    ShareModel.instance.eventBus.fire(new Login_event('success'));
    await flush();
    late.resolve(page(3));
    await pullUp;
    expect(asked()).toEqual([1, 2, 3, 1]);
    expect(ids(model)).toEqual([7, 8]);
  });

  it('a logout hides the cards at once and shows what the service then answers', async () => {
    serve({ 1: page(1, 2) });
    model.start();
    await flush();
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise);
    ShareModel.instance.eventBus.fire(new Login_event('fail'));
    await flush();
    expect(ids(model)).toEqual([]);
    answer.resolve({ code: '101', message: '请先登录' });
    await flush();
    expect([ids(model), asked()]).toEqual([[], [1, 1]]);
  });

  it('stops listening when disposed', async () => {
    serve({});
    model.start();
    await flush();
    model.dispose();
    ShareModel.instance.eventBus.fire(new Login_event('success'));
    await flush();
    expect(asked()).toEqual([1]);
  });
});

describe('SubscribeListViewModel delete', () => {
  async function withCards(...list: number[]) {
    serve({ 1: page(...list) });
    model.start();
    await flush();
  }

  it('"取消" sends nothing', async () => {
    await withCards(1, 2);
    const done = model._clickDelete({ index: 0, template_id: 1 });
    expect(model.deletePromptOpen).toBe(true);
    model.answerDeletePrompt(false);
    await done;
    expect(post.mock.calls.map(([path]) => path)).toEqual(['api/template/index']);
    expect(ids(model)).toEqual([1, 2]);
  });

  it('removes the card of the deleted id, also when the list moved meanwhile; no reload', async () => {
    await withCards(1, 2, 3);
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise);
    const done = model._clickDelete({ index: 1, template_id: 2 });
    model.answerDeletePrompt(true);
    // A second tap while the request is under way is ignored.
    await model._clickDelete({ index: 0, template_id: 1 });
    expect(model.deletePromptOpen).toBe(false);
    // The list is replaced before the answer comes: the card at index 1 is now another one.
    serve({ 1: page(2, 3) });
    await model.reload();
    answer.resolve({ code: 0, message: '删除成功' });
    await done;
    expect(post.mock.calls.filter(([path]) => path === 'api/template/delete')).toEqual([
      ['api/template/delete', { data: { template_id: 2 } }],
    ]);
    expect(ids(model)).toEqual([3]);
    expect(asked()).toEqual([1, 1]);
  });

  it.each([
    ['a refusal', { code: 1, message: '订阅不存在或已删除' }, '订阅不存在或已删除'],
    ['a transport failure', { code: '404', message: '服务器访问出错' }, '服务器访问出错'],
  ])('%s shows its message and keeps the card', async (_n, answer, message) => {
    await withCards(1, 2);
    serve({}, { 'api/template/delete': answer });
    const done = model._clickDelete({ index: 0, template_id: 1 });
    model.answerDeletePrompt(true);
    await done;
    expect(toast).toHaveBeenCalledWith(message);
    expect(ids(model)).toEqual([1, 2]);
  });
});

describe('SubscribeListViewModel pages opened', () => {
  it('"添加" opens a new subscription and reloads page 1 when the editor closes', async () => {
    serve({ 1: page(1), 2: page(2) });
    model.start();
    await flush();
    await model._onLoading();
    await model._clickAddBtn();
    expect(pushForResult).toHaveBeenCalledWith('AddSubscribePage', { isModify: false });
    expect(asked()).toEqual([1, 2, 1]);
    expect(ids(model)).toEqual([1]);
  });

  it('a card opens the editor or its content list with the record, then page 1 is reloaded', async () => {
    serve({ 1: { code: 0, message: '', data: [{}, rec(4)] } });
    model.start();
    await flush();
    const bare = model.datas[0]!;
    const full = model.datas[1]!;
    await model._clickItem(bare);
    expect(pushForResult).toHaveBeenLastCalledWith('SubsContentList', {
      templateId: 0,
      title: '',
      record: bare,
    });
    await model._clickModify(full);
    expect(pushForResult).toHaveBeenLastCalledWith('AddSubscribePage', { isModify: true, record: full });
    expect(asked()).toEqual([1, 1, 1]);
  });

  it('opens one page at a time', async () => {
    serve({});
    const closed = deferred<undefined>();
    jest.mocked(pushForResult).mockReturnValueOnce(closed.promise);
    const first = model._clickAddBtn();
    await model._clickAddBtn();
    closed.resolve(undefined);
    await first;
    expect(pushForResult).toHaveBeenCalledTimes(1);
  });

  const editorPush = ['AddSubscribePage', { isModify: false }];
  const loginPush = ['Login', {}, { dialog: true }];
  it.each([
    ['a token', 'tok', editorPush, [1, 1]],
    ['the empty token of a logout', '', loginPush, [1]],
    ['no token', undefined, loginPush, [1]],
  ])('"立即订阅" with %s', async (_n, token, pushed, pagesAsked) => {
    serve({});
    model.start();
    await flush();
    jest.spyOn(ShareModel.instance, 'token').mockResolvedValue(token);
    await model._clickEmptyBtn();
    expect(jest.mocked(pushForResult).mock.calls).toEqual([pushed]);
    // The login page's close reloads nothing; a sign-in does, through its event.
    expect(asked()).toEqual(pagesAsked);
  });

  it('opens one login page for a double tap on "立即订阅" by a guest', async () => {
    serve({});
    jest.spyOn(ShareModel.instance, 'token').mockResolvedValue('');
    const closed = deferred<undefined>();
    jest.mocked(pushForResult).mockReturnValueOnce(closed.promise);
    const first = model._clickEmptyBtn();
    await model._clickEmptyBtn();
    expect(pushForResult).toHaveBeenCalledTimes(1);
    closed.resolve(undefined);
    await first;
    await model._clickEmptyBtn();
    expect(jest.mocked(pushForResult).mock.calls).toEqual([loginPush, loginPush]);
  });
});
