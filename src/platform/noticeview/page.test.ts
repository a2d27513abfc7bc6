/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { decodeValue, encodeValue } from './codec';
import { escapeHtml, jsonForScript, noticePageHtml } from './page';
import { Float } from './types';

// The stand-in page runs here in a DOM of its own, posting through the phone bridge that the web view adds.

const hostile = '</script><script>window.pwned = 1</script><img src=x onerror="window.pwned = 2">';

const map = {
  detail: {
    h_title: `标题${hostile}`,
    proxies: '浙江',
    city: '杭州',
    show_kinds: '招标公告',
    h_time: '2025-06-30',
    lxr: '<b>王先生</b>',
    lxfs: '0571-88880000',
    JG_MAX: '120',
    xmdw: '杭州市第一人民医院',
    dldw: null,
    qvdw: null,
    content: '<p class="body">正文 <a href="api/project/file/1">附件</a> <a href="#top">顶部</a></p>',
  },
  zhongbiao: [
    { id: '300100', h_title: '同类<i>公告</i>', proxies: '浙江', city: '宁波', JG_MAX: '8', views: 3 },
  ],
  tags: [{ tag_id: 4, title: '建筑<工程>' }],
};

interface Page {
  window: JSDOM['window'];
  document: Document;
  sent: {
    kind: string;
    id?: number;
    method?: string;
    arguments?: unknown;
    result?: unknown;
    error?: unknown;
  }[];
  calls: () => unknown[];
  send: (message: unknown) => void;
}

async function load(params: Record<string, unknown>): Promise<Page> {
  const sent: Page['sent'] = [];
  const dom = new JSDOM(noticePageHtml(params, 'https://service.example/', 'n0nce'), {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
        postMessage: (text: string) => sent.push(JSON.parse(text) as Page['sent'][number]),
      };
    },
  });
  await new Promise((r) => setTimeout(r, 40));
  const window = dom.window;
  return {
    window,
    document: window.document,
    sent,
    calls: () => sent.filter((m) => m.kind === 'call').map((m) => decodeValue(m.arguments)),
    send: (message) =>
      (window as unknown as { __noticeView: { receive(t: string): void } }).__noticeView.receive(
        JSON.stringify(message),
      ),
  };
}

function click(page: Page, element: Element | null) {
  if (!element) throw new Error('nothing to click');
  element.dispatchEvent(new page.window.MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('escaping helpers', () => {
  it('escapes markup and quotes', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });

  it('writes JSON that cannot end its script element and reads back unchanged', () => {
    const value = { t: '</script><!-- & \u2028\u2029' };
    const text = jsonForScript(value);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual(value);
  });

  it('lets no script run but its own, and loads nothing but pictures, styles and fonts', () => {
    const html = noticePageHtml({}, 'https://service.example/', 'n0nce');
    const meta = new JSDOM(html).window.document.querySelector('meta[http-equiv="Content-Security-Policy"]');
    const policy = meta!.getAttribute('content')!.split('; ');
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'nonce-n0nce'");
    expect(policy).toContain("form-action 'none'");
    expect(policy.filter((p) => p.startsWith('script-src'))).toEqual(["script-src 'nonce-n0nce'"]);
    expect(policy.map((p) => p.split(' ')[0]).sort()).toEqual(
      ['default-src', 'font-src', 'form-action', 'img-src', 'script-src', 'style-src'].sort(),
    );
  });
});

describe('the map form', () => {
  it('shows every text of the map as text, and only the content as markup', async () => {
    const page = await load(map);
    const { document, window } = page;
    expect((window as unknown as { pwned?: number }).pwned).toBeUndefined();
    expect(document.querySelector('.title')!.textContent).toBe(`标题${hostile}`);
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(document.querySelector('.contacts')!.textContent).toContain('联系人:<b>王先生</b>');
    expect(document.querySelector('.contacts b')).toBeNull();
    expect(document.querySelector('.contacts')!.textContent).toContain('标的金额:120万');
    expect(document.querySelector('.row-title')!.textContent).toBe('同类<i>公告</i>');
    expect(document.querySelector('.tag')!.textContent).toBe('建筑<工程>');
    expect(document.querySelector('.content p.body a')!.textContent).toBe('附件');
    expect(document.body.textContent).toContain('同类招标信息');
    expect(document.body.textContent).toContain('热门行业推荐');
  });

  it('says it is ready, then reports its height as a float', async () => {
    const page = await load(map);
    expect(page.sent[0]).toEqual({ kind: 'ready' });
    const report = page.calls()[0] as Record<string, unknown>;
    expect(report.function).toBe('resize_web');
    expect(report.web_height).toBeInstanceOf(Float);
  });

  it('turns taps on rows, tags, "换一页" and links into calls, and keeps in-page anchors to itself', async () => {
    const page = await load(map);
    const before = page.calls().length;
    click(page, page.document.querySelector('.row'));
    click(page, page.document.querySelector('.tag'));
    click(page, page.document.querySelector('.more'));
    const links = page.document.querySelectorAll('.content a');
    click(page, links[0]!);
    click(page, links[1]!);
    expect(page.calls().slice(before)).toEqual([
      { function: 'itemClick', id: '300100' },
      { function: 'clickTag', tagId: 4, title: '建筑<工程>' },
      { function: 'refresh' },
      { function: 'handle_link', link: 'api/project/file/1' },
    ]);
  });

  it('takes the calls of the app and answers each one', async () => {
    const page = await load(map);
    const rows = () => [...page.document.querySelectorAll('.row-title')].map((e) => e.textContent);
    page.send({
      kind: 'call',
      id: 0,
      method: 'refreshList',
      arguments: encodeValue([{ id: '2', h_title: '新一页' }]),
    });
    expect(rows()).toEqual(['新一页']);
    page.send({ kind: 'call', id: 1, method: 'refreshList', arguments: null });
    expect(rows()).toEqual(['新一页']);
    page.send({
      kind: 'call',
      id: 2,
      method: 'refresh_detail',
      arguments: encodeValue({ detail: { h_title: '重新加载' }, zhongbiao: [] }),
    });
    expect(page.document.querySelector('.title')!.textContent).toBe('重新加载');
    expect(rows()).toEqual([]);
    page.send({ kind: 'call', id: 3, method: 'eval', arguments: 'alert(1)' });
    const replies = page.sent.filter((m) => m.kind === 'reply');
    expect(
      replies.map((r) => [r.id, r.result ?? null, (r.error as { code?: string } | undefined)?.code]),
    ).toEqual([
      [0, null, undefined],
      [1, null, undefined],
      [2, null, undefined],
      [3, null, 'unimplemented'],
    ]);
  });
});

describe('the HTML form', () => {
  it('shows only the notice HTML, reports its height with the inset and takes new HTML', async () => {
    const page = await load({ htmlString: '<h2>正文</h2>' });
    expect(page.document.querySelector('#root')!.innerHTML).toBe('<div class="content"><h2>正文</h2></div>');
    expect(page.calls()[0]).toEqual({ function: 'resize_web', web_height: new Float(16) });
    page.send({ kind: 'call', id: 0, method: 'refresh_ios_web', arguments: { htmlString: '<p>新</p>' } });
    expect(page.document.querySelector('.content')!.innerHTML).toBe('<p>新</p>');
    // A new rendering reports again even at the same height, so the app re-checks after a reload.
    await new Promise((r) => setTimeout(r, 40));
    expect(page.calls().filter((c) => (c as { function: string }).function === 'resize_web')).toHaveLength(2);
  });
});

describe('the notice content', () => {
  const ordinary =
    '<p>正文 <a href="api/project/file/1">附件</a></p>' +
    '<table><tbody><tr><td>项目</td><td><img src="pic/1.png" alt="图"></td></tr></tbody></table>';
  // Each would move the page elsewhere, change where its links point or embed another page.
  const risky =
    '<meta http-equiv="refresh" content="0;url=https://evil.example/">' +
    '<base href="https://evil.example/">' +
    '<div><iframe src="https://evil.example/"></iframe><object data="x.swf"></object><embed src="x.swf"></div>' +
    '<script>window.pwned = 3</script>';
  const content = risky + ordinary;

  it.each([
    ['the map form', { detail: { content } }, null],
    ['the HTML form', { htmlString: content }, null],
    ['a new detail', { detail: {} }, { method: 'refresh_detail', arguments: { detail: { content } } }],
    ['new HTML', { htmlString: '' }, { method: 'refresh_ios_web', arguments: { htmlString: content } }],
  ])('from %s goes in without the elements that could take the page elsewhere', async (_n, params, call) => {
    const page = await load(params);
    if (call) page.send({ kind: 'call', id: 0, ...call, arguments: encodeValue(call.arguments) });
    const box = page.document.querySelector('.content')!;
    expect(box.querySelectorAll('meta, base, iframe, object, embed, script')).toHaveLength(0);
    expect((page.window as unknown as { pwned?: number }).pwned).toBeUndefined();
    // Ordinary markup stays as it came; the emptied box is the one that held the frame and plug-ins.
    expect(box.innerHTML).toBe(`<div></div>${ordinary}`);
  });
});

describe('navigation from inside the notice', () => {
  const content =
    '<img usemap="#m" src="x.png"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://other.example/x">' +
    '<area shape="rect" coords="9,9,19,19"></map>' +
    '<svg><a xlink:href="api/project/file/2"><text>附件</text></a></svg>' +
    '<form action="https://other.example/f"><button id="send">提交</button></form>';

  it.each([
    ['an image-map region', 'area[href]', { function: 'handle_link', link: 'https://other.example/x' }],
    ['a region without a link', 'area:not([href])', null],
    ['an SVG link', 'svg text', { function: 'handle_link', link: 'api/project/file/2' }],
  ])('stops %s and hands its link to the app', async (_n, selector, expected) => {
    const page = await load({ htmlString: content });
    const before = page.calls().length;
    const event = new page.window.MouseEvent('click', { bubbles: true, cancelable: true });
    page.document.querySelector(selector)!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(page.calls().slice(before)).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['a middle click on a region', 'auxclick', 'area[href]'],
    ['a link dropped on the page', 'drop', '.content'],
    ['a form sent', 'submit', 'form'],
  ])('stops %s', async (_n, type, selector) => {
    const page = await load({ htmlString: content });
    const event = new page.window.Event(type, { bubbles: true, cancelable: true });
    page.document.querySelector(selector)!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('in a frame', () => {
  it('sends every message to its parent with the key it was given', async () => {
    const posted: unknown[] = [];
    const dom = new JSDOM(
      noticePageHtml({ htmlString: '<p>正文</p>' }, 'https://service.example/', 'n', 'k3y'),
      {
        runScripts: 'dangerously',
        pretendToBeVisual: true,
        beforeParse(window) {
          window.postMessage = (message: unknown) => void posted.push(message);
        },
      },
    );
    await new Promise((r) => setTimeout(r, 40));
    expect(posted.length).toBeGreaterThanOrEqual(2);
    for (const message of posted) expect(message).toEqual({ key: 'k3y', text: expect.any(String) });
    expect(JSON.parse((posted[0] as { text: string }).text)).toEqual({ kind: 'ready' });
    dom.window.close();
  });
});
