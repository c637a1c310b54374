// A stand-in page of the backend's H5 application (or of the outside chat service): it shows what the
// app handed it and can talk to the app's bridge, so browser tests can drive both sides.
(function () {
  // The HTML's data attributes choose the kind of page, the channel's name and the reply path, so
  // one script can serve several pages.
  var body = document.body;
  var kind = body.dataset.kind;
  var channel = body.dataset.channel;
  // Gives null when the page lacks the element. Most uses below don't check for that, so a missing
  // test id in the HTML stops the script or the handler that needs it.
  var $ = function (id) {
    return document.querySelector('[data-testid="' + id + '"]');
  };

  // In the app's web view the channel object is injected; in a frame of another origin nothing is,
  // so the page posts to the window that framed it.
  if (!window[channel]) {
    // Offers the same postMessage call as the injected channel, so the rest of the script need not
    // know where it runs. The channel's name goes along because the parent receives all window
    // messages in one place.
    window[channel] = {
      postMessage: function (text) {
        window.parent.postMessage({ channel: channel, message: String(text) }, '*');
      },
    };
  }

  // Finds the page's name and query in the address. Chat has a fixed name; a path that ends in a
  // file other than index.html names the page itself and uses the normal query. Otherwise the hash
  // decides: "#/mainInfo?token=t" gives the name "mainInfo" and the query "token=t".
  function route() {
    if (kind === 'chat') return { name: '在线客服', query: location.search.slice(1) };
    var file = location.pathname.split('/').pop();
    if (file && file !== 'index.html') return { name: file, query: location.search.slice(1) };
    var hash = location.hash.replace(/^#\/?/, '');
    var at = hash.indexOf('?');
    return { name: at < 0 ? hash : hash.slice(0, at), query: at < 0 ? '' : hash.slice(at + 1) };
  }

  function render() {
    var r = route();
    var params = new URLSearchParams(r.query);
    $('h5-page').textContent = r.name || '(首页)';
    $('h5-token').textContent = params.get('token') ? '已收到令牌' : '未收到令牌';
    // Shows names without values. With no cookies the split leaves one empty string, which the
    // filter removes so that the fallback text appears. HttpOnly cookies don't appear in
    // document.cookie.
    var names = document.cookie
      .split(';')
      .map(function (c) {
        return c.split('=')[0].trim();
      })
      .filter(Boolean);
    $('h5-cookies').textContent = 'cookie: ' + (names.join(',') || '无');
    var list = $('h5-query');
    // Rendering runs again at each hash change, so the old parameters must go first or they would
    // pile up.
    list.textContent = '';
    params.forEach(function (value, key) {
      var item = document.createElement('li');
      item.dataset.key = key;
      // The token's value is masked; the page only shows that one arrived.
      item.textContent = key + '=' + (key === 'token' ? '***' : value);
      list.appendChild(item);
    });
    // From "#/mainInfo" the link leads to "#/mainInfo-next", which renders again without a page
    // load and drops the query, token included. The chat link changes the search part instead and
    // loads the page anew.
    $('h5-next').setAttribute('href', kind === 'chat' ? '?next=1' : '#/' + (r.name || 'home') + '-next');
  }

  // Writes the event to the page and to the console, where the page's name is added, as in "h5
  // event: onExit @ mainInfo".
  function record(name) {
    var item = document.createElement('li');
    item.textContent = name;
    $('h5-events').appendChild(item);
    console.log('h5 event: ' + name + ' @ ' + (route().name || '(首页)'));
  }

  // Global functions, so the app can call them by name. The callback gives each one its own name
  // variable; a loop with var would leave them all recording the last name.
  ['onExit', 'onPaused', 'onResumed', 'getUser'].forEach(function (name) {
    window[name] = function () {
      record(name);
    };
  });
  window.h5BridgeReply = function (reply) {
    $('h5-reply').textContent = typeof reply === 'string' ? reply : JSON.stringify(reply);
  };

  // The bridge test: posts any message and lists every reply (bridge replies and callbacks).
  var CALLBACK = 'h5Callback';
  // The select refers to these by index. Entries with onCallback pass the name of the global
  // function defined below, which lists what the app sends to it.
  var EXAMPLES = [
    { api: 'getAppInfo', id: 1 },
    { api: 'getShellVersion' },
    { api: 'getAccessToken' },
    { api: 'refreshAccessToken' },
    { api: 'setNewToken', params: { token: 'h5-token' } },
    { api: 'setStatusBarColor', params: { color: 'dark' } },
    { api: 'setNavBarTitle', params: { title: '桥接口测试' } },
    {
      api: 'openWindow',
      params: { title: '第二页', url: location.origin + location.pathname + '#/second', isBackRefresh: true },
    },
    { api: 'closeAndOpenWindow', params: { title: '替换页', url: location.origin + location.pathname + '#/replaced' } },
    { api: 'closeWindow', params: { delay: '1500', refreshUser: false } },
    { api: 'refreshUser' },
    { api: 'showLoginPage' },
    { api: 'scanQRCode' },
    { api: 'dial', params: { tel: '95105' } },
    { api: 'caDownLoad' },
    { api: 'jumpToDashboard' },
    { api: 'openSettingPage' },
    { api: 'getWxInstall' },
    { api: 'getUdeskIM' },
    { api: 'getCopyStick', params: { text: '复制的内容' } },
    { api: 'showToast', params: { text: '来自网页的提示' } },
    { api: 'showProgress' },
    { api: 'hideProgress' },
    { api: 'appForceUpdate' },
    { api: 'fileUpload', params: { onCallback: CALLBACK } },
    { api: 'getImageGalleryBase64', params: { onCallback: CALLBACK } },
    { api: 'fileUploadBusinessLicense', params: { onCallback: CALLBACK } },
    { api: 'getTencentFace', params: { businessType: 'other', authLogId: 'log-1', onCallback: CALLBACK } },
    {
      api: 'fileDownLoad',
      params: { url: 'xj-gateway/xj-uploader/web/file/fileDownload/template-1', name: '申请书.pdf' },
    },
    {
      api: 'email',
      params: {
        url: 'xj-gateway/xj-uploader/web/file/fileDownload/template-1',
        name: '申请书.pdf',
        code: 'corpCertApply',
        email: '',
      },
    },
    { api: 'wechat', params: { url: 'xj-gateway/xj-uploader/web/file/fileDownload/template-1', name: '申请书.pdf' } },
    { api: 'getImageBase64', params: { onCallback: CALLBACK } },
    { api: 'getRouterPage', params: { router: 'ca_manage', close: false } },
    {
      api: 'chooseFileUpload',
      params: {
        url: 'xj-gateway/xj-uploader/web/file/fileUpload',
        chooseType: ['album', 'file'],
        fileSize: 5,
        onCallback: CALLBACK,
      },
    },
    {
      api: 'getWxShareH5',
      params: {
        title: '分享标题',
        description: '分享描述',
        url: 'https://gateway.mzyb.example/',
        onCallback: CALLBACK,
      },
    },
    { api: 'noSuchApi' },
  ];

  // Appends, so the list keeps earlier answers until it is cleared, while h5BridgeReply shows only
  // the latest.
  function addReply(kind, value) {
    var item = document.createElement('li');
    item.dataset.kind = kind;
    item.textContent = kind + ': ' + (typeof value === 'string' ? value : JSON.stringify(value));
    $('h5-replies').appendChild(item);
  }

  // the bridge reply comes to a member of a global object, whose path the app and the page agree on
  var path = (body.dataset.callback || '').split('.');
  // A missing attribute splits into one empty part, so no reply function is installed; neither is
  // one for a path of three parts.
  if (path.length === 2 && path[0] && path[1]) {
    // Keeps an object that is already there, so its other members survive.
    window[path[0]] = window[path[0]] || {};
    window[path[0]][path[1]] = function (reply) {
      window.h5BridgeReply(reply);
      addReply('reply', reply);
    };
  }
  window[CALLBACK] = function (text) {
    addReply('callback', text);
  };
  ['isShowTips', 'timeOutShow'].forEach(function (name) {
    window[name] = function () {
      record(name);
    };
  });

  var select = $('h5-example');
  EXAMPLES.forEach(function (example, index) {
    var option = document.createElement('option');
    option.value = String(index);
    option.textContent = example.api;
    select.appendChild(option);
  });
  function showExample() {
    $('h5-message').value = JSON.stringify(EXAMPLES[Number(select.value)], null, 1);
  }
  select.addEventListener('change', showExample);
  // Adding options fires no change event, so the first example is filled in here.
  showExample();
  $('h5-send').addEventListener('click', function () {
    // Sends the text as it stands in the box, without parsing it, so edited or malformed messages
    // reach the bridge too.
    window[channel].postMessage($('h5-message').value);
  });
  $('h5-clear').addEventListener('click', function () {
    $('h5-replies').textContent = '';
  });

  $('h5-post').addEventListener('click', function () {
    window[channel].postMessage(JSON.stringify({ api: 'getAppInfo', params: {} }));
  });
  $('h5-file').addEventListener('change', function (event) {
    var files = event.target.files;
    $('h5-file-name').textContent =
      files && files.length ? files[0].name + ' (' + files[0].size + ' 字节)' : '未选择文件';
  });
  // The organisation certification pages: each step tells the stand-in backend, then closes the page.
  var CERTIFY_PAGES = ['frFaceAuthInfo', 'bankPaymentMainInfo', 'bankPaymentAmount', 'mainInfo', 'certificateApply'];
  // Shows the panel only on the pages listed above: "#/mainInfo" has it, "#/mainInfo-next" does
  // not. The same names are the keys of METHOD_OF_PAGE in organ_certify_h5.ts, so a new page needs
  // an entry in both.
  function showCertify() {
    $('h5-org-certify').hidden = kind === 'chat' || CERTIFY_PAGES.indexOf(route().name) < 0;
  }
  // Posts straight to the parent window rather than through the channel, because runCertifyStep
  // works there. Page and token are read at the click, so they match the current address.
  function certifyStep(step) {
    var r = route();
    window.parent.postMessage(
      { standinH5: 'orgCertify', step: step, page: r.name, token: new URLSearchParams(r.query).get('token') || '' },
      '*',
    );
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    // Other window messages arrive here too; only answers to a certification step are handled.
    if (!data || data.standinH5Reply !== 'orgCertify') return;
    $('h5-org-certify-result').textContent = data.error || '已提交';
    // Closes the page after a successful submit as well as after a finish, and asks the app to
    // refresh the user. After a refusal the page stays open with the error text.
    if (!data.error) window[channel].postMessage(JSON.stringify({ api: 'closeWindow', params: { refreshUser: true } }));
  });
  $('h5-org-certify-submit').addEventListener('click', function () {
    certifyStep('submit');
  });
  $('h5-org-certify-finish').addEventListener('click', function () {
    certifyStep('finish');
  });
  window.addEventListener('hashchange', showCertify);
  showCertify();

  window.addEventListener('hashchange', render);
  // Loading the page fires no hashchange, so the first drawing needs its own call.
  render();
})();
