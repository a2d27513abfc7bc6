// Notice detail endpoints: the detail answer, the same-type pages of "换一页", the favourite toggle, and the links
// that the notice content hands over (an attachment and the notice's source page), with the files they name.

import { attachmentPdf, detailAnswer, noticeWebPage, readerOf, sameTypePage } from '../data/details';
import { toggleFavourite } from '../data/favourites';
import { notices, noticeById } from '../data/notices';
import { fail, ok, type Handler, type Routes, type ServiceRequest } from '../types';

// Addresses in answers point back at this service, as the client reaches it.
function origin(request: ServiceRequest): string {
  const host = request.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)
    ? `http://${host}/`
    : 'http://127.0.0.1:8787/';
}

/** The notice id as the client sends it: a text of digits (an integer is taken too). */
function noticeId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return value.trim();
  return undefined;
}

const detail: Handler = (request) => {
  const id = noticeId(request.data.id);
  const answer =
    id === undefined ? undefined : detailAnswer(id, readerOf(request.headers.token), origin(request));
  return answer ? ok(answer) : fail('该信息不存在或已下架');
};

const getList: Handler = (request) => {
  const notice = noticeById(noticeId(request.data.id) ?? '');
  if (!notice) return fail('该信息不存在或已下架');
  const page = request.data.page;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return fail('参数错误: page');
  return ok({ lists: sameTypePage(notice, page) });
};

const collect: Handler = (request) => {
  const reader = readerOf(request.headers.token);
  if (reader === null) return fail('请先登录');
  const id = noticeId(request.data.id);
  if (id === undefined || !noticeById(id)) return fail('该信息不存在或已下架');
  const marked = toggleFavourite(reader, id);
  return ok(undefined, marked ? '关注成功' : '已取消关注');
};

// One path per notice: the service's links carry the notice in the path and are posted with no body.
const perNotice: Routes = Object.fromEntries(
  notices.flatMap((notice) => [
    [
      `api/project/file/${notice.id}`,
      ((request) => ok({ url: `${origin(request)}static/files/${notice.id}.pdf` })) as Handler,
    ],
    [
      `api/project/page/${notice.id}`,
      ((request) => ok({ url: `${origin(request)}static/notice/${notice.id}.html` })) as Handler,
    ],
    [
      `static/files/${notice.id}.pdf`,
      (() => ({ raw: { contentType: 'application/pdf', body: attachmentPdf(notice) } })) as Handler,
    ],
    [
      `static/notice/${notice.id}.html`,
      (() => ({ raw: { contentType: 'text/html; charset=utf-8', body: noticeWebPage(notice) } })) as Handler,
    ],
  ]),
);

export const detailRoutes: Routes = {
  'api/project/detail': detail,
  'api/project/getList': getList,
  'api/project/collect': collect,
  ...perNotice,
};
