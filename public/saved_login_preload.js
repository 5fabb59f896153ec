(function () {
  var me = document.currentScript || document.querySelector('script[data-preload]');
  var saved;
  try {
    if (!me) return;
    saved = localStorage.getItem('CapacitorStorage.firstLogin') === 'false';
  } catch (e) {
    return;
  }
  (me.getAttribute(saved ? 'data-preload' : 'data-login') || '').split(' ').forEach(function (href) {
    if (!href) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('crossorigin', '');
    link.href = href;
    document.head.appendChild(link);
  });
})();
