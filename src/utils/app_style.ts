// Style rules the app adds for Ionic overlays it draws itself (toasts, alerts): one <style> per name, added once.
const installed = new Set<string>();

/** Adds `css` to the page under `name` the first time it is asked for; later calls do nothing. */
export function installAppStyle(name: string, css: string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const el = document.createElement('style');
  el.setAttribute('data-app-style', name);
  el.textContent = css;
  document.head.appendChild(el);
}
