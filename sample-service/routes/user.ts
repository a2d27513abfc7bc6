// The signed-in user's centre: the user record with the hotline and the about text, WeChat binding, feedback,
// and the about page that the settings open in a web page.

import { userByToken, userJson } from '../data/accounts';
import { fail, ok, type Handler, type Routes } from '../types';
import { tokenOf } from './tags';

export const HOTLINE = '400-860-5200';
export const ABOUT_TEXT = '霁岚网汇集全国招标、采购与中标信息，每日更新，按关键词和地区订阅，商机一手掌握。';
const MAX_SUGGESTION = 200;

/** Feedback received, oldest first (for tests and the demo log). */
export const suggestions: { userId: number; content: string }[] = [];

const userIndex: Handler = (request) => {
  const token = tokenOf(request);
  const extra = { phone: HOTLINE, about: ABOUT_TEXT };
  // A guest has no user; the answer says so quietly, without a message to show.
  if (token === undefined) return ok({ user: { user_id: 0 }, ...extra }, '');
  const user = userByToken(token);
  if (!user) return fail('登录已失效，请重新登录', 401);
  return ok({ user: userJson(user), ...extra });
};

const wxBind: Handler = (request) => {
  const user = userByToken(tokenOf(request));
  if (!user) return fail('请先登录', 401);
  const unionid = request.data.unionid;
  if (typeof unionid !== 'string') return fail('参数错误: unionid');
  if (request.data.unbind !== undefined) {
    if (request.data.unbind !== 1) return fail('参数错误: unbind');
    if (user.unionid === '' || user.unionid !== unionid) return fail('该微信号未绑定本账号');
    user.unionid = '';
    return ok(undefined, '解绑成功');
  }
  if (unionid === '') return fail('微信授权失败，请重试');
  user.unionid = unionid;
  return ok(undefined, '绑定成功');
};

const suggestion: Handler = (request) => {
  const user = userByToken(tokenOf(request));
  if (!user) return fail('请先登录', 401);
  const content = request.data.content;
  if (typeof content !== 'string' || content === '') return fail('请输入反馈内容');
  if (Array.from(content).length > MAX_SUGGESTION) return fail(`反馈内容不能超过${MAX_SUGGESTION}字`);
  suggestions.push({ userId: user.user_id, content });
  return ok(undefined, '提交成功，感谢您的反馈');
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const ABOUT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>关于我们</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f7fa; }
  header { background: linear-gradient(135deg, #2f80ff, #0b55dc); color: #fff; padding: 40px 24px 32px; text-align: center; }
  header h1 { margin: 0; font-size: 26px; letter-spacing: 2px; }
  header p { margin: 8px 0 0; font-size: 14px; opacity: 0.85; }
  section { background: #fff; margin: 12px; border-radius: 8px; padding: 16px 18px; }
  h2 { margin: 0 0 8px; font-size: 16px; color: #116aff; }
  p { margin: 0; font-size: 14px; line-height: 1.8; }
  footer { text-align: center; font-size: 12px; color: #999; padding: 16px 0 28px; }
</style>
</head>
<body>
<header><h1>霁岚网</h1><p>招标信息 · 一网打尽</p></header>
<section><h2>我们是谁</h2><p>${escapeHtml(ABOUT_TEXT)}</p></section>
<section><h2>我们提供</h2><p>招标公告、中标结果、政府采购与拟在建项目的查询，关键词与地区订阅，会员专享的全国数据。</p></section>
<section><h2>联系我们</h2><p>客服热线：${escapeHtml(HOTLINE)}（工作日 9:00–18:00）</p></section>
<footer>© 霁岚网 版权所有</footer>
</body>
</html>
`;

export const userRoutes: Routes = {
  'api/user/index': userIndex,
  'api/user/wxbind': wxBind,
  'api/user/suggestion': suggestion,
  // A page for the web view (a GET), not an API answer.
  about: () => ({ raw: { contentType: 'text/html; charset=utf-8', body: ABOUT_PAGE } }),
};
