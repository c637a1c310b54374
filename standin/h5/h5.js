// A stand-in page of the backend's H5 application (or of the outside chat service): it shows what the
// app handed it and can talk to the app's bridge, so browser tests can drive both sides.
(function () {
  var body = document.body;
  var kind = body.dataset.kind;
  var channel = body.dataset.channel;
  var $ = function (id) { return document.querySelector('[data-testid="' + id + '"]'); };

  // In the app's web view the channel object is injected; in a frame of another origin nothing is,
  // so the page posts to the window that framed it.
  if (!window[channel]) {
    window[channel] = {
      postMessage: function (text) { window.parent.postMessage({ channel: channel, message: String(text) }, '*'); },
    };
  }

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
    var names = document.cookie.split(';').map(function (c) { return c.split('=')[0].trim(); }).filter(Boolean);
    $('h5-cookies').textContent = 'cookie: ' + (names.join(',') || '无');
    var list = $('h5-query');
    list.textContent = '';
    params.forEach(function (value, key) {
      var item = document.createElement('li');
      item.dataset.key = key;
      item.textContent = key + '=' + (key === 'token' ? '***' : value);
      list.appendChild(item);
    });
    $('h5-next').setAttribute('href', kind === 'chat' ? '?next=1' : '#/' + (r.name || 'home') + '-next');
  }

  function record(name) {
    var item = document.createElement('li');
    item.textContent = name;
    $('h5-events').appendChild(item);
    console.log('h5 event: ' + name + ' @ ' + (route().name || '(首页)'));
  }

  ['onExit', 'onPaused', 'onResumed', 'getUser'].forEach(function (name) {
    window[name] = function () { record(name); };
  });
  window.h5BridgeReply = function (reply) {
    $('h5-reply').textContent = typeof reply === 'string' ? reply : JSON.stringify(reply);
  };

  $('h5-post').addEventListener('click', function () {
    window[channel].postMessage(JSON.stringify({ api: 'getAppInfo', params: {} }));
  });
  $('h5-file').addEventListener('change', function (event) {
    var files = event.target.files;
    $('h5-file-name').textContent = files && files.length ? files[0].name + ' (' + files[0].size + ' 字节)' : '未选择文件';
  });
  window.addEventListener('hashchange', render);
  render();
})();
