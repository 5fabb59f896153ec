// Adds modulepreload links for the chunks the first screen needs, so they load before the app asks
// for them. The script tag's data attributes hold the lists: one by saved login or not, one by
// language. If storage cannot be read, no link is added.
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
  var d = me.dataset;
  [saved ? d.preload : d.login, inChinese(locale) ? d.zh : d.en].join(' ').split(' ').forEach(function (href) {
    if (!href) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('crossorigin', '');
    link.href = href;
    document.head.appendChild(link);
  });

  function inChinese(raw) {
    var v = raw;
    if (raw != null) {
      try {
        v = JSON.parse(raw);
      } catch (e) {}
      if (v === null || typeof v == 'object') v = raw;
      if (typeof v == 'string') return v.split('_')[0] == 'zh';
    }
    var tag = (navigator.languages || [])[0];
    if (tag == null) tag = navigator.language;
    if (typeof tag != 'string' || !tag.trim()) return true;
    var parts = tag.trim().split(/[-_]/).filter(Boolean);
    // Without a stored locale, "en" gives English but "en-US" gives Chinese, because of its region
    // part.
    return (parts[0] || '').toLowerCase() != 'en' || parts.slice(1).some(function (p) {
      return /^([A-Za-z]{2}|\d{3})$/.test(p);
    });
  }
})();
