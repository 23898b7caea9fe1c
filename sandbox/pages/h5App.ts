/*
 * Holds one static page that serves several routes by the part of the address after the hash,
 * which the browser does not send to the server. The body carries three sections; the script reads
 * the hash at load and on each change, and shows the matching one. The share section requests an
 * SMS code and registers with it, while the contract section tells the surrounding app to go home.
 */
import { pageShell } from './layout';

/**
 * The sections start hidden, so nothing shows before the script has picked one. The script finds
 * elements by id, so an id changed here must change there too.
 */
const BODY = `
<section id="share" hidden>
  <h1>邀请你一起租车</h1>
  <p>好友邀请你加入Zavo出行：为外卖骑手服务的一站式工作与生活平台。注册即送新人租车券与换电券。</p>
  <p>邀请码：<strong id="invite-code">--</strong></p>
  <input id="mobile" type="tel" maxlength="11" placeholder="请输入手机号">
  <input id="code" type="tel" maxlength="6" placeholder="请输入短信验证码">
  <button class="button secondary" id="send">获取短信验证码</button>
  <button class="button" id="register">立即注册</button>
  <p id="message" class="muted"></p>
</section>
<section id="contract" hidden>
  <h1>合同签署完成</h1>
  <p>您的租车合同已提交，正在返回Zavo出行首页……</p>
  <button class="button" id="back-home">返回首页</button>
</section>
<section id="unknown" hidden>
  <h1>Zavo出行</h1>
  <p>页面不存在，请返回App。</p>
</section>`;

/**
 * A hash such as #/pages/app/share/index?inviteCode=AB12 splits at the question mark into path and
 * parameters; a path other than the two known ones shows the unknown section. The contract route
 * posts backHome as soon as it is shown, and its button sends the same message again. Registering
 * reads the invite code from the hash anew and sends an empty string when there is none.
 */
const SCRIPT = `
(function () {
  var base = '/tarvina-ebicycle-android';
  function show(id) {
    ['share', 'contract', 'unknown'].forEach(function (name) {
      document.getElementById(name).hidden = name !== id;
    });
  }
  // The app's web view listens for this text to go back to its home tab.
  function postBackHome() {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage('backHome');
    } else {
      window.parent.postMessage('backHome', '*');
    }
  }
  function say(text) { document.getElementById('message').textContent = text; }
  function route() {
    var hash = location.hash.replace(/^#/, '');
    var path = hash.split('?')[0];
    var params = new URLSearchParams(hash.split('?')[1] || '');
    if (path === '/pages/app/share/index') {
      document.getElementById('invite-code').textContent = params.get('inviteCode') || '--';
      show('share');
    } else if (path === '/pages/contract/contract') {
      show('contract');
      postBackHome();
    } else {
      show('unknown');
    }
  }
  document.getElementById('back-home').addEventListener('click', postBackHome);
  document.getElementById('send').addEventListener('click', function () {
    var mobile = document.getElementById('mobile').value;
    fetch(base + '/auth/send/commonCode?account=' + encodeURIComponent(mobile) + '&case=10&type=10&appId=13')
      .then(function (reply) { return reply.json(); })
      .then(function (reply) { say(reply.result === 0 ? '验证码已发送' : reply.detail); });
  });
  document.getElementById('register').addEventListener('click', function () {
    var hash = location.hash.split('?')[1] || '';
    fetch(base + '/auth/verifyCode/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        appId: '13',
        inCase: '10',
        mobile: document.getElementById('mobile').value,
        verifyCode: document.getElementById('code').value,
        inviteCode: new URLSearchParams(hash).get('inviteCode') || ''
      })
    })
      .then(function (reply) { return reply.json(); })
      .then(function (reply) { say(reply.result === 0 ? '注册成功，请下载Zavo出行App登录' : reply.detail); });
  });
  window.addEventListener('hashchange', route);
  route();
})();`;

/** The web-app site: one page that shows the invitation or the contract return by its hash. */
export const H5_APP_PAGE = pageShell('Zavo出行', BODY, SCRIPT);
