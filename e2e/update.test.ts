import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { ok, type Answer, type Handler } from '../sample-service/types';
import { requestsFromApp, screenshot, startApp, until, type App } from './harness';

let app: App;

const fromApp = () => requestsFromApp(app.service);

// Answers held back until the test lets them go, so that what the page does meanwhile, and in which order the
// answers reach it, is the test's choice.
const held = new Map<string, () => void>();

function heldBack(path: string, answer: () => Answer): Handler {
  return () => new Promise<Answer>((resolve) => held.set(path, () => resolve(answer())));
}

async function release(path: string): Promise<void> {
  await until(() => held.has(path), `the ${path} request`);
  const send = held.get(path)!;
  held.delete(path);
  send();
}

/** A newer version than any build has, on both systems; `force` is the service's flag. */
function newerVersion(force: string): Record<string, string> {
  return {
    apk_version: '9.9',
    apk_force_update: force,
    apk_intro: '新增订阅提醒',
    apk_download: 'https://example.com/download/app.apk',
    ios_version: '9.9',
    ios_force_update: force,
    ios_intro: '新增订阅提醒',
    ios_download: 'https://example.com/download/app',
  };
}

let offered: Record<string, string> = newerVersion('0');

before(async () => {
  app = await startApp({
    routes: {
      'api/version': heldBack('api/version', () => ok(offered)),
      // "0" turns the membership icon on: drawn only after this answer, which the test sends after the version.
      'api/info': heldBack('api/info', () => ok('0')),
    },
  });
});

after(async () => {
  await app.close();
});

// The browser build runs on neither Android nor iOS, so a newer version, forced or not, offers no dialog there.
for (const [name, force] of [
  ['an optional', '0'],
  ['a forced', '1'],
] as const) {
  test(`in the browser ${name} newer version shows no update dialog, and the page does not wait for it`, async () => {
    offered = newerVersion(force);
    await fetch(`${app.service.url}__control/reset`, { method: 'POST' });
    const page = await app.newPage({ guideSeen: true });

    // The home answer is drawn while the version is still unanswered: the check does not hold the page up.
    await page.getByTestId('info-list-item').first().waitFor({ timeout: 20000 });
    // The order in which the client sends its start-up requests is the unit tests' to check: here each goes
    // over its own connection (after its own preflight), so the order they arrive in is the network's.
    const versions = fromApp().filter((r) => r.path === 'api/version');
    assert.equal(versions.length, 1, 'the version is asked for once');
    assert.deepEqual(versions[0]!.body, {});

    // The version answer reaches the page before the membership one, so once the icon is drawn the version has
    // been handled too.
    const versionAnswered = page.waitForResponse(
      (r) => r.url().endsWith('/api/version') && r.request().method() === 'POST',
    );
    await release('api/version');
    await (await versionAnswered).finished();
    await release('api/info');
    await page.getByTestId('home-vip').waitFor();

    assert.equal(await page.getByTestId('update-dialog').count(), 0);
    assert.equal(await page.getByText('发现新版本').count(), 0);
    assert.equal(await page.getByText('立即更新').count(), 0);
    await screenshot(page, `update-browser-${name.split(' ')[1]}`);
    await page.close();
  });
}
