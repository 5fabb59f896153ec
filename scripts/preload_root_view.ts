// The root view (src/app.tsx) and the browser halves of the platform plug-ins are imported by the entry module
// once it runs, so that the entry's own work is not held up by them; left to those imports, their code is only
// asked for after the entry chunk has been compiled and run. A
// <link rel="modulepreload"> for their chunks in index.html lets the browser fetch and compile them alongside the
// entry chunk. Nothing new is loaded: every start loads these chunks before its first screen.
// A start with a saved login shows the home page first, whose chunks the root view would only ask for once it has
// been loaded and run: a small script (public/saved_login_preload.js) reads the saved login's flag as the page
// loads and, on such a start, preloads them alongside the root view's; on any other start it preloads the login
// screen's chunks instead, which the root view no longer carries. On both it preloads the texts of the language
// the first screen is shown in: asked for by the entry once it has read the preferences, they would come a round
// trip after the libraries on a slow line, and the first screen waits for them.
import type { Plugin } from 'vite';

export interface ChunkGraphEntry {
  fileName: string;
  isEntry: boolean;
  /** The modules whose code the chunk holds. */
  moduleIds: readonly string[];
  /** The chunks this one imports statically. */
  imports: readonly string[];
}

/** The root view, whose chunk the page runs as a module script of its own right behind the entry's. */
export const rootViewModule = 'src/app.tsx';

/**
 * The modules loaded on every start before the first screen, by dynamic imports of the entry's code. Not the
 * pages' framework (presenters, page and dialog managers): it comes with the pages that use it, and a first
 * start's login page does not.
 */
export const startModules: readonly string[] = [
  rootViewModule,
  // The browser halves of the platform plug-ins that the start-up calls (preferences, connectivity, files, app).
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
  'node_modules/@capacitor/filesystem/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
];

/** The modules a start with a saved login loads next: the home page's body. */
export const savedLoginModules: readonly string[] = ['src/pages/home/home_page.tsx'];

/** The modules any other start loads next: the login screen. */
export const loginModules: readonly string[] = ['src/pages/login/login_page.tsx'];

/** The two text sets, of which a start shows one. */
export const textModules = { zh: ['src/generated/intl/messages_zh.ts'], en: ['src/generated/intl/messages_en.ts'] } as const;

/**
 * The script (from public/, kept without comments: every start loads it) that preloads the chunks listed in its
 * data-preload when the preferences hold "firstLogin" as false, those in its data-login on any other start, and
 * those in data-zh or data-en by the locale the entry will choose (the saved one, else the device's when the
 * string table speaks it exactly, else Chinese); nothing when the storage cannot be read.
 */
export const SAVED_LOGIN_PRELOAD_SCRIPT = 'saved_login_preload.js';

const holds = (c: ChunkGraphEntry, m: string) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/' + m));

/**
 * The chunk holding the root view, run by a module script behind the entry's rather than preloaded: module scripts
 * run in the page's order, each once its own files are in, so the entry never waits for it, and it runs as soon as
 * the entry has (in the same task when it is in by then), not after the hops of the entry's dynamic import of it.
 */
export function rootViewScript(chunks: readonly ChunkGraphEntry[], module: string = rootViewModule): string | undefined {
  return chunks.find((c) => !c.isEntry && holds(c, module))?.fileName;
}

/** The files to preload: the chunks holding `modules` and the chunks they import, less those the entry imports. */
export function rootViewPreloads(chunks: readonly ChunkGraphEntry[], modules: readonly string[] = startModules): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const roots = chunks.filter((c) => !c.isEntry && modules.some((m) => holds(c, m)));
  if (roots.length === 0) return [];
  // What the entry pulls in statically is preloaded by the build already.
  const loaded = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const i of byName.get(name)?.imports ?? []) walk(i, into);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, loaded);
  const wanted = new Set<string>();
  for (const root of roots) walk(root.fileName, wanted);
  return [...wanted].filter((f) => !loaded.has(f));
}

/** The chunks of `later` that a start with a saved login adds to the root view's preloads. */
export function savedLoginPreloads(chunks: readonly ChunkGraphEntry[], later: readonly string[] = savedLoginModules, modules: readonly string[] = startModules): string[] {
  const already = new Set(rootViewPreloads(chunks, modules));
  return rootViewPreloads(chunks, later).filter((f) => !already.has(f));
}

/** The preload script's tag, listing the chunks it preloads on a saved-login start, on any other, and by language. */
export function savedLoginScriptTag(
  base: string,
  files: readonly string[],
  loginFiles: readonly string[] = [],
  texts: { zh: readonly string[]; en: readonly string[] } = { zh: [], en: [] },
): string {
  const list = (names: readonly string[]) => names.map((f) => base + f).join(' ');
  const optional = (name: string, names: readonly string[]) => (names.length > 0 ? ` ${name}="${list(names)}"` : '');
  const rest = optional('data-login', loginFiles) + optional('data-zh', texts.zh) + optional('data-en', texts.en);
  return `<script async fetchpriority="high" src="${base}${SAVED_LOGIN_PRELOAD_SCRIPT}" data-preload="${list(files)}"${rest}></script>`;
}

export function preloadRootViewPlugin(
  modules: readonly string[] = startModules,
  later: readonly string[] = savedLoginModules,
  login: readonly string[] = loginModules,
): Plugin {
  let base = '/';
  return {
    name: 'mervane-preload-root-view',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).flatMap((c) =>
          c.type === 'chunk' ? [{ fileName: c.fileName, isEntry: c.isEntry, moduleIds: c.moduleIds, imports: c.imports }] : [],
        );
        const script = rootViewScript(chunks);
        const links = rootViewPreloads(chunks, modules).map((file) =>
          file === script
            ? { tag: 'script', attrs: { type: 'module', crossorigin: true, src: base + file }, injectTo: 'head' as const }
            : { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const },
        );
        const home = savedLoginPreloads(chunks, later, modules);
        const loginFiles = savedLoginPreloads(chunks, login, modules);
        if (home.length === 0 && loginFiles.length === 0) return links;
        // Asynchronous, so that the parser and the entry's own fetches never wait for it, but asked for first and
        // at a high priority: behind the root view's chunks on a slow line, it would preload nothing in time.
        const texts = { zh: savedLoginPreloads(chunks, textModules.zh, modules), en: savedLoginPreloads(chunks, textModules.en, modules) };
        const head = savedLoginScriptTag(base, home, loginFiles, texts);
        const at = html.search(/<script\b/);
        if (at < 0) return { html: html.replace('</head>', `  ${head}\n  </head>`), tags: links };
        return { html: `${html.slice(0, at)}${head}\n    ${html.slice(at)}`, tags: links };
      },
    },
  };
}
