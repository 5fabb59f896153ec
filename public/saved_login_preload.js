// On a start with a saved login (the preferences' "firstLogin" stored as false), the home page comes up first:
// its chunks, listed by the build in this script's data-preload, are fetched alongside the root view's instead
// of after it. Any other start (or storage that cannot be read) fetches nothing here.
(function () {
  var me = document.currentScript || document.querySelector('script[data-preload]');
  var saved;
  try {
    saved = localStorage.getItem('CapacitorStorage.firstLogin') === 'false';
  } catch (e) {
    saved = false;
  }
  if (!saved || !me) return;
  var files = (me.getAttribute('data-preload') || '').split(' ');
  for (var i = 0; i < files.length; i++) {
    if (!files[i]) continue;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('crossorigin', '');
    link.href = files[i];
    document.head.appendChild(link);
  }
})();
