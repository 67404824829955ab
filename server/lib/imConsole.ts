/**
 * The supplier console (dev and test only): a plain page of the stand-in on which a person answers
 * as a shop's service desk. It logs in to the hub's socket with a dev-issued signature; its script
 * is a file of its own, as the page policy allows no inline script.
 */

export const CONSOLE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>商家客服台</title>
<style>
body{margin:0;font:14px/1.5 sans-serif;color:#222;background:#f4f4f4}
header{display:flex;gap:8px;align-items:center;padding:10px 14px;background:#00c1b3;color:#fff}
header select{flex:1;min-width:0}
main{display:flex;height:calc(100vh - 52px)}
#conversations{width:260px;overflow:auto;border-right:1px solid #ddd;background:#fff}
#conversations div{padding:10px;border-bottom:1px solid #eee;cursor:pointer}
#conversations div.on{background:#e6f9f7}
#conversations b{float:right;background:#f33;color:#fff;border-radius:9px;padding:0 6px;font-size:12px}
section{flex:1;display:flex;flex-direction:column;min-width:0}
#history{flex:1;overflow:auto;padding:10px}
#history p{margin:6px 0;padding:6px 10px;background:#fff;border-radius:6px;word-break:break-all;max-width:80%}
#history p.mine{margin-left:auto;background:#d8f5f2}
#history small{display:block;color:#999}
form{display:flex;flex-wrap:wrap;gap:6px;padding:8px;border-top:1px solid #ddd;background:#fff}
form input[type=text]{flex:1;min-width:120px}
#status{font-size:12px}
</style></head>
<body>
<header><span>商家客服台</span><select id="desk"></select><span id="status">未连接</span></header>
<main>
<div id="conversations"></div>
<section>
<div id="history"></div>
<form id="answer">
<input type="text" id="text" placeholder="回复内容" autocomplete="off"><button type="submit">发送</button>
<button type="button" data-kind="2" data-data="seed/chat/photo-1.png">图片</button>
<button type="button" data-kind="2" data-data="seed/chat/intro.mp4">视频</button>
<select id="card"><option value="goods:20001">商品卡 20001</option><option value="order:690013">订单卡 690013</option>
<option value="invoice:8501">发票卡 8501</option><option value="file:pdf">文件 pdf</option><option value="file:doc">文件 doc</option>
<option value="file:dwg">文件 dwg</option><option value="refund:960030">退款卡 960030</option><option value="refund:960029">退款卡 960029</option>
<option value="refund:960049">退款卡 960049</option></select><button type="button" id="sendCard">发送卡片</button>
<button type="button" data-kind="8" data-data="未知类型的消息">未知类型</button>
</form>
</section>
</main>
<script src="/__dev/im/console.js"></script>
</body></html>`

/**
 * Each `call` takes the next `seq` and parks its promise in `waiting` until the `result` frame
 * with that number settles it; `seq` keeps counting across desk changes, so no two requests share
 * a number. Choosing a desk closes the old socket, clears `peer`, fetches a signature and logs in
 * once the new socket opens; the list loads on the `ready` frame. Until a conversation is clicked
 * `peer` is empty, and history and sending do nothing. `showHistory` marks messages read before
 * relisting, so the redrawn unread counts follow that. A card option such as `goods:20001` splits
 * into kind `goods` and ref `20001`. Inside this template literal, a backtick, backslash or
 * dollar-brace needs escaping.
 */
export const CONSOLE_SCRIPT = `'use strict';
(function () {
  var $ = function (id) { return document.getElementById(id) };
  var ws = null, seq = 0, waiting = {}, me = '', peer = '';
  function post(path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(function (r) { return r.json() });
  }
  function call(type, body) {
    return new Promise(function (resolve, reject) {
      seq += 1; waiting[seq] = { resolve: resolve, reject: reject };
      ws.send(JSON.stringify(Object.assign({ type: type, seq: seq }, body || {})));
    });
  }
  function preview(payload) {
    if (!payload) return '';
    var kind = String(payload.description || ''), data = String(payload.data || payload.text || '');
    return kind ? '[' + kind + '] ' + data.slice(0, 80) : data.slice(0, 80);
  }
  function listConversations() {
    call('getConversationList').then(function (d) {
      var box = $('conversations'); box.textContent = '';
      d.conversationList.forEach(function (c) {
        var row = document.createElement('div');
        row.textContent = c.userProfile.nick + ' ' + preview(c.lastMessage.payload);
        if (c.unreadCount) { var b = document.createElement('b'); b.textContent = String(c.unreadCount); row.prepend(b); }
        if (c.userProfile.userID === peer) row.className = 'on';
        row.onclick = function () { peer = c.userProfile.userID; listConversations(); showHistory(); };
        box.appendChild(row);
      });
    });
  }
  function showHistory() {
    if (!peer) return;
    call('getMessageList', { conversationID: 'C2C' + peer, count: 30 }).then(function (d) {
      var box = $('history'); box.textContent = '';
      d.messageList.forEach(function (m) {
        var p = document.createElement('p'); p.className = m.from === me ? 'mine' : '';
        var t = document.createElement('small'); t.textContent = new Date(m.time * 1000).toLocaleString() + ' ' + m.nick;
        p.appendChild(t); p.appendChild(document.createTextNode(preview(m.payload))); box.appendChild(p);
      });
      box.scrollTop = box.scrollHeight;
      return call('setMessageRead', { conversationID: 'C2C' + peer });
    }).then(listConversations);
  }
  function send(kind, data) {
    if (!peer) return;
    call('sendMessage', { to: peer, messageType: 'CUSTOM', payload: { data: data, description: kind, extension: '{}' } })
      .then(showHistory, function (e) { alert(e.message); });
  }
  function connect(desk) {
    if (ws) ws.close();
    me = desk; peer = '';
    post('/__dev/im/sig', { userID: desk }).then(function (a) {
      var url = (location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/ws/im';
      ws = new WebSocket(url);
      ws.onmessage = function (ev) {
        var f = JSON.parse(ev.data);
        if (f.type === 'result' && waiting[f.seq]) { var w = waiting[f.seq]; delete waiting[f.seq]; f.ok ? w.resolve(f.data) : w.reject(f.error); }
        else if (f.type === 'ready') { $('status').textContent = '已连接'; listConversations(); }
        else if (f.type === 'messages') { listConversations(); showHistory(); }
        else if (f.type === 'kickedOut') $('status').textContent = '已在别处登录';
      };
      ws.onclose = function () { $('status').textContent = '未连接'; };
      ws.onopen = function () { call('login', { sdkAppId: Number(a.result.sdkappid), userID: desk, userSig: a.result.userSig }); };
    });
  }
  fetch('/__dev/im/desks').then(function (r) { return r.json() }).then(function (a) {
    a.result.forEach(function (d) { var o = document.createElement('option'); o.value = d.userID; o.textContent = d.nick + '（' + d.userID + '）'; $('desk').appendChild(o); });
    $('desk').onchange = function () { connect($('desk').value); };
    var wanted = new URLSearchParams(location.search).get('desk');
    if (wanted) $('desk').value = wanted;
    connect($('desk').value);
  });
  $('answer').onsubmit = function (e) { e.preventDefault(); var t = $('text').value; if (t.trim()) { send('1', t); $('text').value = ''; } };
  Array.prototype.forEach.call(document.querySelectorAll('button[data-kind]'), function (b) { b.onclick = function () { send(b.dataset.kind, b.dataset.data); }; });
  $('sendCard').onclick = function () {
    if (!peer) return;
    var v = $('card').value.split(':');
    post('/__dev/im/card', { from: me, to: peer, kind: v[0], ref: v[1] }).then(function (a) { if (a.code !== 200) alert(a.message); showHistory(); });
  };
})();
`
