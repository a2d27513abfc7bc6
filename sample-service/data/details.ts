// What the notice detail adds to a notice: contacts, the full HTML content with its attachment and source links,
// recommended industries, same-type notices, and the reader's favourite mark and free-view counts (members, as
// the accounts say, read without limit; the others have five free notices).

import { userByToken } from './accounts';
import { categories, prices, tags as allTags } from './catalog';
import { isFavourite } from './favourites';
import { notices, noticeById, type SampleNotice } from './notices';
import { seededRandom } from './random';

/** Same-type notices per page of "换一页". */
export const SAME_TYPE_PAGE_SIZE = 5;
/** Free full views of a reader without membership. */
export const FREE_VIEWS = 5;
/** What a guest is told is left on a quota-limited notice. */
export const GUEST_LEFT = 3;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡'];
const WINNERS = [
  '{p}建设集团有限公司',
  '{c}信息技术有限公司',
  '中建科工集团有限公司',
  '{c}环境工程有限公司',
  '{p}医疗器械有限公司',
  '华东设计研究院有限公司',
];

/**
 * A guest is shown the free-view counts only on these notices (ids ending in 7), so that a guest can read most
 * notices without the quota prompt and tests can open one that shows it.
 */
export function isQuotaLimited(id: string): boolean {
  return id.endsWith('7');
}

/** Who reads: the login token, or none for a guest (no header, an empty one, or the text "null"). */
export type Reader = string | null;

export function readerOf(token: unknown): Reader {
  return typeof token === 'string' && token !== '' && token !== 'null' ? token : null;
}

// Notices each account has opened, by user id (or by token for a token the accounts do not know), so that a
// new sign-in of the same account keeps its count.
const viewed = new Map<string, Set<string>>();

/** Forgets what every reader has opened (tests). */
export function resetViews(): void {
  viewed.clear();
}

function counts(reader: Reader, id: string): Record<string, number> {
  if (reader === null) {
    return isQuotaLimited(id)
      ? { is_vip: 0, left_count: GUEST_LEFT, total_count: FREE_VIEWS }
      : { is_vip: 0 };
  }
  const user = userByToken(reader);
  if (user && user.vip_day > 0) return { is_vip: 1, left_count: FREE_VIEWS, total_count: FREE_VIEWS };
  const key = user ? `user:${user.user_id}` : `token:${reader}`;
  const seen = viewed.get(key) ?? new Set<string>();
  // A notice counts once, when it is first opened, and only while free views are left.
  if (!seen.has(id) && seen.size < FREE_VIEWS) seen.add(id);
  viewed.set(key, seen);
  return { is_vip: 0, left_count: Math.max(0, FREE_VIEWS - seen.size), total_count: FREE_VIEWS };
}

function fill(template: string, notice: SampleNotice): string {
  return template.replace('{p}', notice.proxies).replace('{c}', notice.city);
}

function category(notice: SampleNotice): string {
  return categories.find((c) => c.cate_id === notice.cate_id)?.title ?? '';
}

function contacts(notice: SampleNotice) {
  const random = seededRandom(Number(notice.id));
  const person = `${random.pick(SURNAMES)}${random.pick(['先生', '女士', '工'])}`;
  const phone = `0${random.int(10, 99)}-${random.int(60000000, 89999999)}`;
  return {
    lxr: person,
    lxfs: phone,
    xmdw: notice.buyer,
    dldw: notice.agency,
    // Only a result notice names the winning unit.
    qvdw: notice.cate_id === 7 ? fill(random.pick(WINNERS), notice) : '',
  };
}

/**
 * The notice's HTML. In the app its links are the service's own paths, which the content view hands over; on
 * the plain web page (`asWebPage`) the attachment links to its file and there is no link to the page itself.
 */
function contentOf(notice: SampleNotice, people: ReturnType<typeof contacts>, asWebPage = false): string {
  const amount = notice.JG_MAX === undefined ? '详见招标文件' : `${notice.JG_MAX}万元`;
  return [
    '<h3>一、项目基本情况</h3>',
    notice.content,
    `<p>预算金额：${amount}</p>`,
    '<h3>二、申请人的资格要求</h3>',
    '<p>1. 满足《中华人民共和国政府采购法》第二十二条规定；</p>',
    '<p>2. 未被列入失信被执行人、重大税收违法失信主体名单；</p>',
    '<p>3. 本项目不接受联合体投标。</p>',
    '<h3>三、获取招标文件</h3>',
    `<p>时间：${notice.h_time} 起五个工作日内（北京时间，法定节假日除外）。</p>`,
    asWebPage
      ? `<p>附件：<a href="../files/${notice.id}.pdf">招标文件.pdf</a></p>`
      : `<p>附件：<a href="api/project/file/${notice.id}">招标文件.pdf</a></p>`,
    '<h3>四、联系方式</h3>',
    `<p>采购人：${notice.buyer}</p>`,
    `<p>联系人：${people.lxr}　电话：${people.lxfs}</p>`,
    `<p>代理机构：${notice.agency}</p>`,
    asWebPage ? '' : `<p><a href="api/project/page/${notice.id}">查看公告原文</a></p>`,
  ].join('');
}

function recommendedTags(notice: SampleNotice) {
  const own = allTags.find((t) => t.tag_id === notice.tag_id);
  const others = allTags.filter((t) => t.tag_id !== notice.tag_id);
  const start = Number(notice.id) % others.length;
  const picked = [own, ...others.slice(start), ...others.slice(0, start)].filter((t) => t !== undefined);
  return picked.slice(0, 8).map((t) => ({ tag_id: t.tag_id, title: t.title }));
}

function priceId(amount: string | undefined): number {
  if (amount === undefined) return 0;
  const value = Number(amount);
  return (
    prices.find((p) => p.price_id !== 0 && value >= p.min && (p.max === null || value < p.max))?.price_id ?? 0
  );
}

/** A notice as a same-type row ("zhongbiao"). */
export function sameTypeRow(notice: SampleNotice) {
  return {
    h_time: notice.h_time,
    proxies: notice.proxies,
    city: notice.city,
    views: ((Number(notice.id) * 37) % 900) + 12,
    price: priceId(notice.JG_MAX),
    id: notice.id,
    h_title: notice.h_title,
    JG_MAX: notice.JG_MAX ?? null,
    xx: { CGXX: category(notice), QVXX: notice.buyer },
    show_kinds: category(notice),
  };
}

/**
 * Page `page` (from 1) of the notices of the same category as `notice`. "换一页" never runs out: past the last
 * page it starts again from the first.
 */
export function sameTypePage(notice: SampleNotice, page: number) {
  const same = notices.filter((n) => n.cate_id === notice.cate_id && n.id !== notice.id);
  const pages = Math.max(1, Math.ceil(same.length / SAME_TYPE_PAGE_SIZE));
  const index = (((page - 1) % pages) + pages) % pages;
  return same.slice(index * SAME_TYPE_PAGE_SIZE, (index + 1) * SAME_TYPE_PAGE_SIZE).map(sameTypeRow);
}

/** The "data" of "api/project/detail" for `reader`, or undefined for an unknown notice. */
export function detailAnswer(id: string, reader: Reader, origin: string) {
  const notice = noticeById(id);
  if (!notice) return undefined;
  const people = contacts(notice);
  return {
    detail: {
      city: notice.city,
      content: contentOf(notice, people),
      h_time: notice.h_time,
      h_title: notice.h_title,
      proxies: notice.proxies,
      JG_MAX: notice.JG_MAX ?? null,
      qvdw: people.qvdw,
      xmdw: people.xmdw,
      dldw: people.dldw,
      lxfs: people.lxfs,
      lxr: people.lxr,
      show: true,
      is_collect: reader !== null && isFavourite(reader, id) ? 1 : 0,
      show_kinds: category(notice),
      share_url: `${origin}static/notice/${id}.html`,
      ...counts(reader, id),
    },
    tags: recommendedTags(notice),
    zhongbiao: sameTypePage(notice, 1),
  };
}

/** The notice as a plain web page: its source text and what a share opens. */
export function noticeWebPage(notice: SampleNotice): string {
  const people = contacts(notice);
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${notice.h_title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:20px}' +
    '.meta{color:#999;font-size:13px}</style></head><body>' +
    `<h1>${notice.h_title}</h1><p class="meta">${notice.proxies} ${notice.city}　${notice.h_time}</p>` +
    `${contentOf(notice, people, true)}</body></html>`
  );
}

/** A one-page PDF for a notice's attachment (the text in plain ASCII, so no font is needed). */
export function attachmentPdf(notice: SampleNotice): Buffer {
  const text = `Tender document for notice ${notice.id} (${notice.h_time})`;
  const stream = `BT /F1 14 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
