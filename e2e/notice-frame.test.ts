import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isQuotaLimited } from '../sample-service/data/details';
import { detailRoutes } from '../sample-service/routes/detail';
import type { Envelope, ServiceRequest } from '../sample-service/types';
import { askService, requestsFromApp, screenshot, startApp, waitForRequest, type App } from './harness';

// A notice whose content holds an image map: one region links to a page on another host, which would speak the
// notice channel if the frame ever showed it; the other names a page of the service.

let app: App;
let foreign: Server;
let foreignUrl = '';
const foreignHits: string[] = [];

// Were it loaded into the notice frame, this page would report a height and hand over a link, as the notice
// page does.
const FOREIGN_PAGE = `<!DOCTYPE html><html><body><p>别处的页面</p><script>
var call = function (args, id) {
  window.parent.postMessage(JSON.stringify({ kind: 'call', id: id, method: 'nativeCall', arguments: args }), '*');
};
window.parent.postMessage(JSON.stringify({ kind: 'ready' }), '*');
call({ function: 'resize_web', web_height: { $float: 4000 } }, 900);
call({ function: 'handle_link', link: 'api/project/page/foreign' }, 901);
</script></body></html>`;

const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="80"><rect width="300" height="80" fill="#e6eefc"/></svg>',
  );

function mapContent(rowId: string): string {
  return (
    `<p>附图:</p><img id="map-picture" src="${PICTURE}" width="300" height="80" usemap="#regions">` +
    '<map name="regions">' +
    `<area shape="rect" coords="0,0,150,80" href="${foreignUrl}page" alt="别处">` +
    `<area shape="rect" coords="150,0,300,80" href="api/project/page/${rowId}" alt="原文">` +
    '</map>'
  );
}

before(async () => {
  foreign = createServer((req, res) => {
    foreignHits.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(FOREIGN_PAGE);
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
  const realDetail = detailRoutes['api/project/detail']!;
  app = await startApp({
    routes: {
      'api/project/detail': async (request: ServiceRequest) => {
        const answer = (await realDetail(request)) as Envelope;
        const data = answer.data as { detail: { content: string; id?: string } };
        data.detail.content = mapContent(String(request.data.id));
        return answer;
      },
    },
  });
});

after(async () => {
  await app.close();
  await new Promise<void>((resolve) => foreign.close(() => resolve()));
});

test('an image-map region in a notice never moves the notice frame; a service link is handed to the app', async () => {
  const { data } = await askService(app.service, 'api/index', { province_id: 0, city_id: 0 });
  const notice = (data.new_qv as { id: string; h_title: string }[]).find((r) => !isQuotaLimited(r.id))!;
  const page = await app.newPage({ guideSeen: true });
  const row = page.getByText(notice.h_title, { exact: true }).first();
  await row.waitFor({ timeout: 20000 });
  await row.click();
  await page.getByTestId('detail-loading').waitFor({ state: 'detached', timeout: 15000 });
  const frame = page.frameLocator('[data-testid="notice-frame"]');
  const picture = frame.locator('#map-picture');
  await picture.waitFor();
  const heightBefore = (await page.getByTestId('notice-frame').boundingBox())!.height;

  // The region that links to the other host.
  await picture.click({ position: { x: 40, y: 40 } });
  await page.waitForTimeout(800);
  assert.deepEqual(foreignHits, [], 'the frame never loaded the other page');
  await frame.getByText('附图:').waitFor();
  assert.equal((await page.getByTestId('notice-frame').boundingBox())!.height, heightBefore);
  assert.deepEqual(requestsFromApp(app.service, 'api/project/page/foreign'), []);
  await screenshot(page, 'notice-image-map');

  // The region that names a page of the service: the app posts it and opens what the service answers.
  await picture.click({ position: { x: 260, y: 40 } });
  await waitForRequest(app.service, `api/project/page/${notice.id}`);
  await page.getByTestId('web-page-view').waitFor({ timeout: 15000 });
});
