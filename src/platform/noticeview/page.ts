// The stand-in native side: one self-contained web page per view. It renders the creation parameters, either the
// whole detail answer (the map form) or {"htmlString"} (the HTML form), and talks to the app in the channel's
// encoding (codec.ts) over postMessage.
//
// What comes from the service is untrusted here too: every text of the map is set as text (never as markup);
// only the notice's "content" is inserted as HTML, parsed in a template (which runs nothing) and rid of the
// elements that could move or replace the page or embed another before it goes in; the parameters enter the
// page only as JSON data; a content security policy lets no script run but this page's own and lets the page
// load nothing but pictures, styles and fonts. The content's elements can shadow the document's methods by name
// (<img name="createElement">, and a form's by its fields' names), so the script takes what it needs of the DOM
// before any content goes in and never reads a method off the document or an element of the content again.

import { encodeValue } from './codec';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

/**
 * JSON text that can stand inside a <script> element: no "<", ">" or "&" (so no "</script>" or "<!--") and no
 * line separators, all written as \u escapes, which JSON reads back unchanged.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => {
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** The inset the app draws around the HTML form's view; the page reports its height with it included. */
export const HTML_FORM_INSET = 8;

const STYLE = `
*{box-sizing:border-box}
html,body{margin:0;padding:0;background:#fff;overflow:hidden}
body{font-family:-apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;color:#333;
font-size:15px;line-height:1.6;-webkit-text-size-adjust:100%;word-wrap:break-word;overflow-wrap:anywhere}
#root{padding:0;display:flow-root}
.content{padding:0 2px;display:flow-root}
.map .content{padding:12px 15px}
.content img,.content video{max-width:100%;height:auto}
.content table{max-width:100%;border-collapse:collapse}
.content td,.content th{border:1px solid #e5e5e5;padding:4px}
.content a{color:#116aff}
.head{background:#f5f7fa;padding:10px}
.card{background:#fff;border-radius:4px;padding:15px}
.title{font-size:18px;font-weight:500;margin:0 0 12px;line-height:1.4}
.meta{display:flex;align-items:center;font-size:12px}
.chip{padding:3px 6px;border-radius:3px;margin-right:8px}
.region{color:#416fff;background:#f0f6ff}
.kind{color:#13b451;background:#eaf7e9}
.date{margin-left:auto;color:#999}
.contacts{background:#f7f7f7;margin:10px 15px;padding:8px 12px;font-size:14px}
.contact{display:flex;padding:4px 0}
.label{color:#666;flex:none;margin-right:6px}
.value{color:#333;flex:1;min-width:0}
.accent{color:#116aff}
.section{border-top:10px solid #f5f7fa}
.section-head{display:flex;align-items:center;height:40px;padding:0 15px}
.bar{width:3px;height:14px;background:#116aff;border-radius:2px;margin-right:8px}
.section-title{font-size:16px;font-weight:500}
.more{margin-left:auto;color:#b3b3b3;font-size:13px;display:flex;align-items:center;cursor:pointer}
.more svg{margin-right:4px}
.row{padding:10px 15px 12px;border-bottom:1px solid #eee;cursor:pointer}
.row-title{font-size:15px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.row-meta{display:flex;margin-top:8px;font-size:12px}
.amount{color:#ff544a;background:#fff5f5}
.tags{display:grid;grid-template-columns:repeat(4,1fr);gap:10px;padding:0 15px 15px}
.tag{background:#f7f7f7;border:1px solid #e5e5e5;border-radius:4px;aspect-ratio:2.5/1;display:flex;
align-items:center;justify-content:center;font-size:13px;cursor:pointer;overflow:hidden;white-space:nowrap}
`;

const SWITCH_ICON =
  '<svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true"><path d="M3 6h9l-3-3M13 10H4l3 3" ' +
  'fill="none" stroke="#b3b3b3" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

// The page's own script. Plain ES5 so that old system web views run it. It mirrors codec.ts.
const SCRIPT = String.raw`(function () {
  'use strict';
  var TAG = '$float';
  function Float(value) { this.value = value; }
  function own(target, key, value) {
    Object.defineProperty(target, key, { value: value, enumerable: true, writable: true, configurable: true });
  }
  function enc(v) {
    if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
    if (v instanceof Float) {
      var f = {};
      f[TAG] = isFinite(v.value) ? v.value : String(v.value);
      return f;
    }
    if (typeof v === 'number') return Math.round(v);
    if (Array.isArray(v)) return v.map(enc);
    var out = {};
    Object.keys(v).forEach(function (k) { own(out, k.charAt(0) === '$' ? '$' + k : k, enc(v[k])); });
    return out;
  }
  function dec(w) {
    if (w === null || typeof w !== 'object') return w;
    if (Array.isArray(w)) return w.map(dec);
    var keys = Object.keys(w);
    if (keys.length === 1 && keys[0] === TAG) return new Float(Number(w[TAG]));
    var out = {};
    keys.forEach(function (k) { own(out, k.charAt(0) === '$' ? k.slice(1) : k, dec(w[k])); });
    return out;
  }
  var doc = document;
  var createElement = doc.createElement.bind(doc);
  var createTextNode = doc.createTextNode.bind(doc);
  var closest = Element.prototype.closest;
  var getAttribute = Element.prototype.getAttribute;
  var getAttributeNS = Element.prototype.getAttributeNS;
  var removeElement = Element.prototype.remove;
  var bridge = window.ReactNativeWebView;
  // In a frame, every message carries the key the app gave this page, which no other page in the frame knows.
  var keyBox = document.getElementById('notice-key');
  var frameKey = keyBox ? JSON.parse(keyBox.textContent) : null;
  function post(message) {
    var text = JSON.stringify(message);
    if (bridge) bridge.postMessage(text);
    else window.parent.postMessage({ key: frameKey, text: text }, '*');
  }
  var nextId = 0;
  function callApp(fn, extra) {
    var args = { 'function': fn };
    if (extra) Object.keys(extra).forEach(function (k) { args[k] = extra[k]; });
    post({ kind: 'call', id: nextId++, method: 'nativeCall', arguments: enc(args) });
  }

  function text(v) { return typeof v === 'string' ? v : ''; }
  function isMap(v) { return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Float); }
  // A refresh tag would navigate the page away even under the content security policy, and a base tag would
  // change where its links point; frames and plug-ins have no place in a notice, and scripts never run anyway.
  // A link element could fetch from anywhere (a prefetch is not a picture, style or font).
  var DROPPED = 'meta,base,link,iframe,frame,frameset,object,embed,script';
  function setContent(box, html) {
    var template = createElement('template');
    template.innerHTML = html;
    var found = template.content.querySelectorAll(DROPPED);
    for (var i = 0; i < found.length; i++) removeElement.call(found[i]);
    box.appendChild(template.content);
  }
  function el(tag, className, content) {
    var e = createElement(tag);
    if (className) e.className = className;
    if (content !== undefined) e.textContent = content;
    return e;
  }

  var root = document.getElementById('root');
  var params = dec(JSON.parse(document.getElementById('notice-params').textContent));
  var htmlForm = isMap(params) && Object.prototype.hasOwnProperty.call(params, 'htmlString');
  var inset = htmlForm ? ${HTML_FORM_INSET * 2} : 0;
  var rowsBox = null;
  var contentBox = null;

  function row(item) {
    var r = el('div', 'row');
    r.appendChild(el('div', 'row-title', text(item.h_title)));
    var meta = el('div', 'row-meta');
    meta.appendChild(el('span', 'chip region', text(item.proxies) + ' ' + text(item.city)));
    meta.appendChild(el('span', 'chip amount', (typeof item.JG_MAX === 'string' ? item.JG_MAX : '0') + '万'));
    r.appendChild(meta);
    r.addEventListener('click', function () {
      if (typeof item.id === 'string') callApp('itemClick', { id: item.id });
    });
    return r;
  }
  function fillRows(list) {
    if (!rowsBox) return;
    rowsBox.textContent = '';
    (Array.isArray(list) ? list : []).forEach(function (item) { if (isMap(item)) rowsBox.appendChild(row(item)); });
  }
  function sectionHead(title, withMore) {
    var head = el('div', 'section-head');
    head.appendChild(el('span', 'bar'));
    head.appendChild(el('span', 'section-title', title));
    if (withMore) {
      var more = el('span', 'more');
      more.innerHTML = ${JSON.stringify(SWITCH_ICON)};
      more.appendChild(createTextNode('换一页'));
      more.addEventListener('click', function () { callApp('refresh'); });
      head.appendChild(more);
    }
    return head;
  }
  function renderMap(map) {
    root.textContent = '';
    root.className = 'map';
    rowsBox = null;
    var d = isMap(map.detail) ? map.detail : {};
    var head = el('div', 'head');
    var card = el('div', 'card');
    card.appendChild(el('h1', 'title', text(d.h_title)));
    var meta = el('div', 'meta');
    meta.appendChild(el('span', 'chip region', text(d.proxies) + ' ' + text(d.city)));
    if (text(d.show_kinds) !== '') meta.appendChild(el('span', 'chip kind', text(d.show_kinds)));
    meta.appendChild(el('span', 'date', text(d.h_time)));
    card.appendChild(meta);
    head.appendChild(card);
    root.appendChild(head);
    var contacts = el('div', 'contacts');
    [
      ['联系人:', text(d.lxr), ''],
      ['联系电话:', text(d.lxfs), ''],
      ['标的金额:', text(d.JG_MAX) + '万', ''],
      ['业主单位:', text(d.xmdw), ' accent'],
      ['招标代理机构:', text(d.dldw), ''],
      ['中标单位:', text(d.qvdw), '']
    ].forEach(function (line) {
      var c = el('div', 'contact');
      c.appendChild(el('span', 'label', line[0]));
      c.appendChild(el('span', 'value' + line[2], line[1]));
      contacts.appendChild(c);
    });
    root.appendChild(contacts);
    contentBox = el('div', 'content');
    setContent(contentBox, text(d.content));
    root.appendChild(contentBox);
    var same = el('div', 'section');
    same.appendChild(sectionHead('同类招标信息', true));
    rowsBox = el('div');
    same.appendChild(rowsBox);
    root.appendChild(same);
    fillRows(map.zhongbiao);
    var rec = el('div', 'section');
    rec.appendChild(sectionHead('热门行业推荐', false));
    var grid = el('div', 'tags');
    (Array.isArray(map.tags) ? map.tags : []).forEach(function (tag) {
      if (!isMap(tag)) return;
      var chip = el('div', 'tag', text(tag.title));
      chip.addEventListener('click', function () {
        if (typeof tag.tag_id === 'number') callApp('clickTag', { tagId: tag.tag_id, title: text(tag.title) });
      });
      grid.appendChild(chip);
    });
    rec.appendChild(grid);
    root.appendChild(rec);
    scheduleReport(true);
  }
  function renderHtml(html) {
    root.textContent = '';
    root.className = 'html';
    contentBox = el('div', 'content');
    setContent(contentBox, text(html));
    root.appendChild(contentBox);
    scheduleReport(true);
  }

  var lastHeight = -1;
  var scheduled = false;
  var forced = false;
  // A new rendering always reports, so the app hears once the content is laid out; a later change of size
  // (a picture that loads) reports only when the height really changed.
  function report() {
    scheduled = false;
    var height = Math.ceil(root.getBoundingClientRect().height) + inset;
    var force = forced;
    forced = false;
    if (!(height >= 0) || (height === lastHeight && !force)) return;
    lastHeight = height;
    callApp('resize_web', { web_height: new Float(height) });
  }
  function scheduleReport(force) {
    if (force === true) forced = true;
    if (scheduled) return;
    scheduled = true;
    (window.requestAnimationFrame || function (f) { setTimeout(f, 16); })(report);
  }
  function onSizeChange() { scheduleReport(false); }

  function handle(method, args) {
    if (method === 'refreshList') {
      if (Array.isArray(args)) { fillRows(args); scheduleReport(true); }
      return true;
    }
    if (method === 'refresh_detail') {
      if (isMap(args)) renderMap(args);
      return true;
    }
    if (method === 'refresh_ios_web') {
      if (isMap(args)) renderHtml(args.htmlString);
      return true;
    }
    return false;
  }
  function receive(textMessage) {
    var message;
    try { message = JSON.parse(textMessage); } catch (e) { return; }
    if (!message || message.kind !== 'call' || typeof message.id !== 'number') return;
    var known;
    try { known = handle(message.method, dec(message.arguments)); } catch (e) {
      post({ kind: 'reply', id: message.id, error: { code: 'error', message: String(e) } });
      return;
    }
    if (known) post({ kind: 'reply', id: message.id, result: null });
    else post({ kind: 'reply', id: message.id, error: { code: 'unimplemented', message: String(message.method) } });
  }
  window.__noticeView = { receive: receive };
  if (!bridge) {
    window.addEventListener('message', function (event) {
      if (event.source === window.parent && typeof event.data === 'string') receive(event.data);
    });
  }

  // A tap on a link of the notice, or on a region of an image map, hands the link to the app; the page itself
  // never navigates: not by a link (any button), a form, or a link dropped on it.
  function linkOf(event) {
    var target = event.target;
    return closest && target instanceof Element ? closest.call(target, 'a, area') : null;
  }
  // As a browser reads an address: without the spaces and control characters around it and the tabs and line
  // breaks inside it.
  function hrefOf(link) {
    var href = getAttribute.call(link, 'href');
    if (href === null || href === '') href = getAttributeNS.call(link, 'http://www.w3.org/1999/xlink', 'href');
    return href === null ? '' : href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  }
  doc.addEventListener('click', function (event) {
    var link = linkOf(event);
    if (!link) return;
    event.preventDefault();
    var href = hrefOf(link);
    if (href && href.charAt(0) !== '#') callApp('handle_link', { link: href });
  }, true);
  document.addEventListener('auxclick', function (event) { if (linkOf(event)) event.preventDefault(); }, true);
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  document.addEventListener('dragover', function (event) { event.preventDefault(); }, true);
  document.addEventListener('drop', function (event) { event.preventDefault(); }, true);
  document.addEventListener('load', onSizeChange, true);
  window.addEventListener('resize', onSizeChange);
  if (window.ResizeObserver) new window.ResizeObserver(onSizeChange).observe(root);

  post({ kind: 'ready' });
  if (htmlForm) renderHtml(params.htmlString);
  else renderMap(isMap(params) ? params : {});
})();`;

function policy(nonce: string): string {
  return [
    "default-src 'none'",
    'img-src * data: blob:',
    "style-src 'unsafe-inline' *",
    'font-src * data:',
    `script-src 'nonce-${nonce}'`,
    "form-action 'none'",
  ].join('; ');
}

function freshNonce(): string {
  // Not a secret: content is parsed in a template, which runs no script whatever it holds; the nonce only
  // keeps parser-inserted scripts down to this page's own.
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

/**
 * The page of one view, for its creation parameters. `baseUrl` resolves the relative picture addresses of the
 * notice's HTML. `frameKey`: in a frame, the page sends every message with it, so the app can tell its own page
 * from one the frame was moved to.
 */
export function noticePageHtml(
  creationParams: Record<string, unknown>,
  baseUrl: string,
  nonce: string = freshNonce(),
  frameKey: string | null = null,
): string {
  const data = jsonForScript(encodeValue(creationParams));
  const key =
    frameKey === null
      ? ''
      : `<script type="application/json" id="notice-key">${jsonForScript(frameKey)}</script>`;
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy(nonce))}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<base href="${escapeHtml(baseUrl)}">` +
    `<style>${STYLE}</style></head><body><div id="root"></div>` +
    `<script type="application/json" id="notice-params">${data}</script>${key}` +
    `<script nonce="${escapeHtml(nonce)}">${SCRIPT}</script></body></html>`
  );
}
