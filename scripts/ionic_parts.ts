// @ionic/react ships as one module whose React wrappers (createComponent({ elementClass, defineCustomElement }))
// and overlay hooks each reference their Ionic component's module. Whatever the app imports from it anywhere is
// therefore tied to the module that holds it, the entry: the refresher, the modal, the footer... were all fetched
// and defined before the first screen, though only later pages draw them.
// This plug-in gives each such export a module of its own (a "part": the export's own declaration, copied as it
// is from @ionic/react, with the imports it uses), and points the app's imports of those exports at their parts.
// A part then goes with the code that imports it: a page loaded later brings its components along. Every wrapper
// is built by the same library code from the same arguments, so props, events, refs and overlays behave as
// before; only the moment each element is defined moves, to when the first module that uses it is loaded.
import type { Plugin } from 'vite';

const PART = '?ionic-part=';
const SOURCE_PREFIX = 'mervane-ionic-part:';

interface Import {
  source: string;
  /** The name the module exports ('default' for a default import). */
  imported: string;
}

export interface IonicIndex {
  /** The exports that can stand alone, each with its part's code. */
  parts: Map<string, string>;
  /** Names of the index's own declarations that some part uses, which the index must therefore export. */
  internals: string[];
  /**
   * The index as the build reads it: the internal exports added, and its copies of the declarations that moved
   * made droppable (`droppable()`), so that they leave the build when nothing imports them from the index.
   */
  index: string;
}

/** Comments and string literals out, so that only code is searched for names. */
function codeOnly(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|(^|\s)\/\/[^\n]*|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, (m, lead?: string) => lead ?? ' ');
}

/** The names a piece of code refers to: not property names after a dot, nor keys of object literals. */
function namesUsed(text: string): Set<string> {
  return new Set(codeOnly(text).match(/(?<![\w$.])[A-Za-z_$][\w$]*(?![\w$])(?!\s*:(?!:))/g) ?? []);
}

function parseImports(code: string): Map<string, Import> {
  const locals = new Map<string, Import>();
  for (const m of code.matchAll(/^import\s+(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'([^']+)';/gm)) {
    const [, def, named, source] = m;
    if (def) locals.set(def, { source: source!, imported: 'default' });
    for (const spec of (named ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
      const [imported, local = imported] = spec.split(/\s+as\s+/);
      locals.set(local!, { source: source!, imported: imported! });
    }
  }
  return locals;
}

/** Top-level `const N = ...;` and `function N(...) {...}` declarations, each up to the next top-level line. */
function parseDeclarations(code: string): Map<string, string> {
  const lines = code.split('\n');
  const decls = new Map<string, string>();
  for (let i = 0; i < lines.length; i++) {
    const m = /^(?:const|function|class|let)\s+([\w$]+)/.exec(lines[i]!);
    if (!m) continue;
    let end = i + 1;
    // A declaration ends at the last line in column 0 before the next top-level statement or comment.
    while (end < lines.length && (lines[end] === '' || /^[\s})\]]/.test(lines[end]!))) end++;
    while (end > i + 1 && lines[end - 1] === '') end--;
    decls.set(m[1]!, lines.slice(i, end).join('\n'));
  }
  return decls;
}

/** How often `name` is referred to in `text` (code only: comments and strings out). */
function mentions(text: string, name: string): number {
  return text.match(new RegExp(`(?<![\\w$.'"])${name.replace(/\$/g, '\\$')}(?![\\w$'"])`, 'g'))?.length ?? 0;
}

/**
 * Reads @ionic/react's index: an export becomes a part when its declaration uses an Ionic component's module,
 * directly or through declarations of the index that nothing else of it uses (such as a class that draws an inner
 * wrapper), and the index itself refers to the export nowhere else, so that moving it changes no other code of the
 * index. Those declarations go into the part with it; the index's helpers the part uses stay shared.
 */
export function splitIonicIndex(code: string): IonicIndex {
  const imports = parseImports(code);
  const decls = parseDeclarations(code);
  const exported = new Set<string>();
  for (const m of code.matchAll(/^export\s*\{([^}]*)\};$/gm)) for (const n of m[1]!.split(',')) exported.add(n.trim());
  // The import lines name the component classes by their exported names, which are the wrappers' names too.
  const body = codeOnly(code.replace(/^import\s[^;]*;$/gm, ''));
  const uses = new Map([...decls].map(([name, text]) => [name, namesUsed(text)]));
  for (const [name, used] of uses) used.delete(name);
  const onComponent = (name: string) =>
    [...uses.get(name)!].some((u) => /^(@ionic\/core|ionicons)\/components\/[\w-]+\.js$/.test(imports.get(u)?.source ?? ''));
  const inner = (name: string) => [...uses.get(name)!].filter((u) => decls.has(u) && !exported.has(u));
  const reach = new Map<string, boolean>();
  const reaches = (name: string): boolean => {
    if (!reach.has(name)) {
      reach.set(name, false);
      reach.set(name, onComponent(name) || inner(name).some(reaches));
    }
    return reach.get(name)!;
  };
  // The unexported declarations through which a declaration reaches a component module.
  const reaching = (name: string, found = new Set<string>()): Set<string> => {
    for (const u of inner(name).filter(reaches)) if (!found.has(u)) reaching(u, found.add(u));
    return found;
  };
  const parts = new Map<string, string>();
  const internals = new Set<string>();
  let index = code;
  for (const name of decls.keys()) {
    // The declaration and the export list.
    if (!exported.has(name) || mentions(body, name) !== 2) continue;
    const carried = reaching(name);
    carried.delete(name);
    // One that the index uses elsewhere stays in it, shared (and with it what only it used).
    for (let dropped = true; dropped; ) {
      dropped = false;
      const group = [name, ...carried].map((n) => codeOnly(decls.get(n)!));
      for (const c of carried) {
        if (group.reduce((sum, text) => sum + mentions(text, c), 0) === mentions(body, c)) continue;
        carried.delete(c);
        dropped = true;
      }
    }
    if (!onComponent(name) && ![...carried].some(onComponent)) continue;
    const moved = [...decls.keys()].filter((n) => n === name || carried.has(n));
    const used = new Set(moved.flatMap((n) => [...uses.get(n)!]).filter((u) => !moved.includes(u)));
    const head: string[] = [];
    const own: string[] = [];
    for (const u of used) {
      const imp = imports.get(u);
      if (imp) {
        head.push(
          imp.imported === 'default'
            ? `import ${u} from '${imp.source}';`
            : `import { ${imp.imported === u ? u : `${imp.imported} as ${u}`} } from '${imp.source}';`,
        );
      } else if (decls.has(u)) {
        own.push(u);
      }
    }
    if (own.length) head.push(`import { ${own.map((u) => `${internalName(u)} as ${u}`).join(', ')} } from './index.js';`);
    for (const u of own) internals.add(u);
    parts.set(name, `${head.join('\n')}\n${moved.map((n) => decls.get(n)).join('\n')}\nexport { ${name} };\n`);
    for (const n of moved) {
      const text = decls.get(n)!;
      index = index.replace(text, () => droppable(text));
    }
  }
  if (internals.size) index += `\nexport { ${[...internals].map((n) => `${n} as ${internalName(n)}`).join(', ')} };\n`;
  return { parts, internals: [...internals], index };
}

/**
 * The index's copy of a moved declaration, free to drop out of the build when unused. What its call makes (a
 * wrapper, a memo, a forwarded ref) is only a value for those who import it; a class is made by a pure arrow
 * function, since a class that extends `React.Component` reads a property where it is declared, which keeps the
 * class (and all it refers to, such as its inner wrapper's component module) in the build.
 */
function droppable(text: string): string {
  const klass = /^class\s+([\w$]+)/.exec(text);
  if (klass) return `const ${klass[1]} = /*@__PURE__*/ (() => ${text})();`;
  return text.replace(/^((?:const|let)\s+[\w$]+\s*=\s*)(?=[\w$.]+\s*\()/, '$1/*@__PURE__*/ ');
}

function internalName(name: string): string {
  return `__part_${name}`;
}

/**
 * Points the named imports from '@ionic/react' that have a part at the part (one import each), and leaves the
 * rest (and type-only imports) on the index.
 */
export function rewriteIonicImports(code: string, parts: ReadonlySet<string>): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g, (whole, list: string) => {
    const keep: string[] = [];
    const moved: string[] = [];
    for (const spec of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [imported, local = imported] = spec.split(/\s+as\s+/);
      if (parts.has(imported!)) moved.push(`import { ${imported} as ${local} } from '${SOURCE_PREFIX}${imported}';`);
      else keep.push(spec);
    }
    if (moved.length === 0) return whole;
    // As many lines as before, so that the code below keeps its place for the source maps.
    const lines = '\n'.repeat(whole.split('\n').length - 1);
    return [...(keep.length ? [`import { ${keep.join(', ')} } from '@ionic/react';`] : []), ...moved].join(' ') + lines;
  });
}

export function ionicPartsPlugin(): Plugin {
  let indexId = '';
  let index: IonicIndex | null = null;
  const read = async (ctx: { resolve: (s: string) => Promise<{ id: string } | null> }) => {
    if (index) return index;
    const resolved = await ctx.resolve('@ionic/react');
    if (!resolved) throw new Error('@ionic/react did not resolve');
    indexId = resolved.id;
    const { readFile } = await import('node:fs/promises');
    index = splitIonicIndex(await readFile(indexId, 'utf8'));
    return index;
  };
  return {
    name: 'mervane-ionic-parts',
    // Only the built app: the dev server and the unit tests keep the library as it ships.
    apply: 'build',
    enforce: 'pre',
    async resolveId(source) {
      if (!source.startsWith(SOURCE_PREFIX)) return null;
      await read(this);
      return indexId + PART + source.slice(SOURCE_PREFIX.length);
    },
    async load(id) {
      const at = id.indexOf(PART);
      if (at < 0) return null;
      const { parts } = await read(this);
      const code = parts.get(id.slice(at + PART.length));
      if (code === undefined) throw new Error(`no part ${id}`);
      return { code, moduleSideEffects: false };
    },
    async transform(code, id) {
      if (id.includes(PART)) return null;
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
        const { index: built } = await read(this);
        return built === code ? null : { code: built, map: null };
      }
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const { parts } = await read(this);
      const out = rewriteIonicImports(code, new Set(parts.keys()));
      return out === code ? null : { code: out, map: null };
    },
  };
}
