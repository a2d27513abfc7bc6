import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { chromium, type Browser, type Page } from 'playwright-core';

import { decodeValue, encodeValue } from '../src/platform/noticeview/codec';
import { noticePageHtml } from '../src/platform/noticeview/page';
import { CHROMIUM_ARGS, findChromium } from './chromium';

// The phones' notice page (the map form) in a real browser, which, unlike a test DOM, lets elements of the
// content shadow the document's methods by name.

let browser: Browser;

before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
});

after(async () => {
  await browser.close();
});

const HOSTILE =
  '<img name="createElement"><img name="createTextNode"><img name="getElementById">' +
  '<form name="f"><input name="closest"><input name="removeChild"><input name="nodeType">' +
  '<a href=" \t api/project/file/\n7 \n" id="in-form">表单里的附件</a></form>' +
  '<a href="\n\tjava\nscript:alert(1)" id="script">脚本</a>' +
  '<link rel="prefetch" href="https://other.example/p"><video src="https://other.example/v.mp4"></video>';

function detail(title: string, content: string) {
  return { detail: { h_title: title, content }, zhongbiao: [{ id: '1', h_title: '同类' }], tags: [] };
}

/** The page as the phone's web view shows it, posting through the bridge that the web view adds. */
async function openPage(): Promise<{ page: Page; calls: () => Promise<unknown[]> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A text, not a function: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript(
    'window.__sent = []; window.ReactNativeWebView = { postMessage: function (t) { window.__sent.push(t); } };',
  );
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.route('https://service.example/**', (route) => route.fulfill({ body: '' }));
  await page.goto('https://service.example/notice');
  await page.setContent(noticePageHtml(detail('第一版', HOSTILE), 'https://service.example/', 'n0nce'));
  const calls = async () => {
    const sent = await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent);
    return sent
      .map((text) => JSON.parse(text) as { kind: string; arguments?: unknown; error?: unknown })
      .filter((m) => m.kind === 'call' || m.kind === 'reply')
      .map((m) => (m.kind === 'call' ? decodeValue(m.arguments as never) : { reply: m.error ?? 'ok' }));
  };
  return { page, calls };
}

test('content that shadows the document and its forms does not break the page script', async () => {
  const { page, calls } = await openPage();
  await page.locator('.title').filter({ hasText: '第一版' }).waitFor();
  // A reload of the notice renders it all again, after the content has gone in.
  await page.evaluate(
    (message) =>
      (window as unknown as { __noticeView: { receive(t: string): void } }).__noticeView.receive(message),
    JSON.stringify({
      kind: 'call',
      id: 9,
      method: 'refresh_detail',
      arguments: encodeValue(detail('第二版', HOSTILE)),
    }),
  );
  await page.locator('.title').filter({ hasText: '第二版' }).waitFor();
  assert.deepEqual(
    (await calls()).filter((c) => 'reply' in (c as object)),
    [{ reply: 'ok' }],
  );
  assert.equal(await page.locator('.row').count(), 1);
  assert.equal(await page.locator('link').count(), 0);

  // Links are handed over as a browser reads them, from inside a form as well.
  await page.locator('#in-form').click();
  await page.locator('#script').click();
  const links = (await calls()).filter((c) => (c as { function?: string }).function === 'handle_link');
  assert.deepEqual(links, [
    { function: 'handle_link', link: 'api/project/file/7' },
    { function: 'handle_link', link: 'javascript:alert(1)' },
  ]);
  await page.context().close();
});
