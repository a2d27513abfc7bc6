import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD } from '../sample-service/data/accounts';
import { isQuotaLimited } from '../sample-service/data/details';
import { askService, screenshot, signInWithPassword, startApp, until, type App } from './harness';

// The browser's Back is the platform back: it closes the newest dialog or sheet, else pops the top page, and on
// the first page leaves the app.

let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

async function openableTitles(): Promise<string[]> {
  const { data } = await askService(app.service, 'api/index', { province_id: 0, city_id: 0 });
  return (data.new_qv as { id: string; h_title: string }[])
    .filter((row) => !isQuotaLimited(row.id))
    .map((row) => row.h_title);
}

async function openNotice(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await page.getByTestId('detail-title').getByText(title).waitFor();
}

const detail = (page: Page) => page.getByTestId('quorvane-info-detail');

test('Back closes the share sheet, then the notice, then leaves the app; a page closed by its arrow leaves no entry', async () => {
  const [first, second] = await openableTitles();
  const page = await app.newPage({ guideSeen: true });
  await page.getByTestId('info-list-item').first().waitFor({ timeout: 20000 });

  await openNotice(page, first!);
  await page.getByTestId('detail-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await page.goBack();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  assert.equal(await detail(page).count(), 1, 'the notice stays under the sheet');
  await page.goBack();
  await detail(page).waitFor({ state: 'detached' });
  await page.getByTestId('info-list-item').first().waitFor();

  // Closed by its own arrow, the notice takes its entry with it: the next Back pops the next notice, not nothing.
  await openNotice(page, first!);
  await page.getByTestId('detail-back').click();
  await detail(page).waitFor({ state: 'detached' });
  await openNotice(page, second!);
  await page.goBack();
  await detail(page).waitFor({ state: 'detached' });
  await screenshot(page, 'back-home');
  assert.ok(page.url().startsWith(app.appUrl), 'still in the app');

  // On the first page a phone's back leaves the app; here the tab goes back to where it came from.
  await page.goBack();
  await until(() => page.url() === 'about:blank', 'the page before the app');
});

test("Back on the editor's leave dialog keeps the editor with what was entered; the next Back closes it at once", async () => {
  const page = await app.newPage({ guideSeen: true });
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-SubscribeTab').click();
  const subscriptions = page.getByTestId('subscribe-page');
  await subscriptions.getByTestId('subscribe-empty-button').click();
  await page.getByTestId('username-login-page').waitFor();

  // Back pops the password page the tab opened (and the login page under it goes with it, as on a phone).
  await page.goBack();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await subscriptions.getByTestId('subscribe-empty-button').click();
  await signInWithPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await subscriptions.getByTestId('subscribe-card-title').first().waitFor();

  await subscriptions.getByTestId('subscribe-bar-action').click();
  const editor = page.getByTestId('add-subscribe');
  await editor.waitFor();
  await editor.getByTestId('add-subscribe-title').click();
  await page.getByTestId('title-dialog-input').fill('宁波港口');
  await page.getByTestId('title-dialog-ok').click();
  await editor.getByTestId('subscribe-bar-back').click();
  const leave = page.getByTestId('confirm-dialog');
  await leave.waitFor();

  await page.goBack();
  await leave.waitFor({ state: 'detached' });
  assert.equal(await editor.getByTestId('add-subscribe-title-value').innerText(), '宁波港口');
  await page.goBack();
  await editor.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('confirm-dialog').count(), 0, 'the platform back does not ask');
  await subscriptions.getByTestId('subscribe-card-title').first().waitFor();
  assert.ok(page.url().startsWith(app.appUrl), 'still in the app');
});
