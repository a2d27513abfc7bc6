/*
 * Checks how an answer of the service becomes a page or null, and which of the two failure paths
 * it takes: a refusal is toasted, an unreadable success is logged. Readers are called directly
 * with literal answers; the request mock serves loadFilterTables, whose answer is held back to
 * close the model first.
 */
import { HomeSearchListModel } from '../model/home_search_list_model';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { loadFilterTables, readPage } from './answers';
import { ChangeNotifier } from './ChangeNotifier';

jest.mock('../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring gives the next test fresh spies; otherwise the toast and log calls of earlier table
// rows would be counted again.
afterEach(() => jest.restoreAllMocks());

describe('readPage', () => {
  // The third column holds the arguments of the single expected toast, so [undefined] is a toast
  // without a message, while null means no toast at all. The fourth is the log text after the
  // label.
  it.each([
    ['a refusal shows its message', { code: 1, message: '服务繁忙' }, ['服务繁忙'], null],
    ['a refusal without a text message shows the default', { code: 1, message: 7 }, [undefined], null],
    ['an answer that is no object is a refusal', 'oops', [undefined], null],
    ['a "code" that is the text "0" is a refusal', { code: '0', data: { lists: [] } }, [undefined], null],
    [
      'a page that cannot be read is dropped silently',
      { code: 0, data: { lists: 'x' } },
      null,
      'could not be read',
    ],
    [
      'a page without its rows list is dropped silently',
      { code: 0, data: { total_count: 3 } },
      null,
      'has no rows list',
    ],
  ] as const)('%s', (_name, answer, toasted, logged) => {
    expect(readPage(answer, 'page 2', HomeSearchListModel.fromJson)).toBeNull();
    if (toasted === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast.mock.calls).toEqual([toasted]);
    expect(log.mock.calls.map(([text]) => text)).toEqual(logged === null ? [] : [`page 2 ${logged}`]);
  });

  it('hands over the page read completely, an empty one included', () => {
    const page = readPage(
      { code: 0, data: { lists: [], total_count: 0 } },
      'page 1',
      HomeSearchListModel.fromJson,
    );
    expect(page).toBeInstanceOf(HomeSearchListModel);
    // An empty rows list is still a list: just a null one makes the page unreadable.
    expect([page?.lists, page?.totalCount]).toEqual([[], 0]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('loadFilterTables', () => {
  it('takes nothing, not even the message, once the model has closed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(NetUtils.post).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = new ChangeNotifier();
    const tables = loadFilterTables(model);
    // Closing comes after the request is sent and before its answer, so the refusal below must be
    // discarded before it is read.
    model.dispose();
    answer({ code: 1, message: '服务繁忙' });
    expect(await tables).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(NetUtils.post).toHaveBeenCalledWith('api/search_data', {});
  });
});
