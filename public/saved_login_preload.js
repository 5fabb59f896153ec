(function () {
  var me = document.currentScript || document.querySelector('script[data-preload]');
  try {
    if (!me || localStorage.getItem('CapacitorStorage.firstLogin') !== 'false') return;
  } catch (e) {
    return;
  }
  (me.getAttribute('data-preload') || '').split(' ').forEach(function (href) {
    if (!href) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('crossorigin', '');
    link.href = href;
    document.head.appendChild(link);
  });
})();
