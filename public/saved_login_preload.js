(function () {
  var me = document.currentScript || document.querySelector('script[data-preload]');
  var saved, locale;
  try {
    if (!me) return;
    saved = localStorage.getItem('CapacitorStorage.firstLogin') === 'false';
    locale = localStorage.getItem('CapacitorStorage.locale');
  } catch (e) {
    return;
  }
  var files = (me.getAttribute(saved ? 'data-preload' : 'data-login') || '').split(' ');
  files.push(me.getAttribute(textsName(locale) === 'zh' ? 'data-zh' : 'data-en') || '');
  files.forEach(function (href) {
    if (!href) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('crossorigin', '');
    link.href = href;
    document.head.appendChild(link);
  });

  function textsName(raw) {
    var text = null;
    if (raw != null) {
      var v = raw;
      try {
        v = JSON.parse(raw);
        if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') v = raw;
      } catch (e) {
        v = raw;
      }
      text = typeof v === 'string' ? v : null;
    }
    if (text !== null) {
      var cut = text.indexOf('_');
      return (cut < 0 ? text : text.slice(0, cut)) === 'zh' ? 'zh' : 'en';
    }
    var list = navigator.languages;
    var tag = list && list[0] != null ? list[0] : navigator.language;
    if (typeof tag !== 'string' || tag.trim() === '') return 'zh';
    var parts = tag.trim().split(/[-_]/).filter(function (p) {
      return p !== '';
    });
    var country = parts.slice(1).some(function (p) {
      return /^([A-Za-z]{2}|\d{3})$/.test(p);
    });
    return (parts[0] || '').toLowerCase() === 'en' && !country ? 'en' : 'zh';
  }
})();
