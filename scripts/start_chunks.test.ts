/*
 * Runs startSets on small module graphs written as text and compares the four sets it returns. The
 * graph helper parses the lines into modules, and the sets helper calls startSets with fixed ids
 * in the special parts: app is the root view, home the later page, login the first page. A graph
 * without one of these ids tests what happens when that page is missing.
 */
import { describe, expect, it } from 'vitest';
import { startSets, type GraphModule } from './start_chunks';

/** A graph written as `id: static imports | dynamic imports`, the first line being the entry. */
function graph(lines: string[]): GraphModule[] {
  return lines.map((line, i) => {
    // 'main: lib \0helper | app' becomes id main, static imports lib and \0helper, and dynamic
    // import app. Colons, bars and spaces separate, so an id cannot contain them; 'lib:' gives two
    // empty lists.
    const [id, rest = ''] = line.split(':').map((s) => s.trim());
    const [imports = '', dynamic = ''] = rest.split('|');
    const list = (s: string) => s.split(' ').filter(Boolean);
    return { id: id!, isEntry: i === 0, importedIds: list(imports), dynamicallyImportedIds: list(dynamic) };
  });
}

const sets = (lines: string[], inEntryGroup: (id: string) => boolean = () => false) => {
  // The order of the predicates matters, since they share one type: root, later, entry group,
  // first.
  const s = startSets(graph(lines), (id) => id === 'app', (id) => id === 'home', inEntryGroup, (id) => id === 'login');
  // Sorted arrays keep the comparison free of the order in which the graph walk found the modules.
  return { entry: [...s.entry].sort(), root: [...s.root].sort(), first: [...s.first].sort(), later: [...s.later].sort() };
};

describe('the start chunks', () => {
  // In the first case own stays out of later because home alone imports it, while list is also
  // imported by page and so is shared. \0helper is walked but dropped from the result, as ids
  // starting with \0 are filtered out. In the login case tools and toast are taken by first, which
  // leaves just list for later.
  it.each([
    [
      'each step takes what it runs first',
      ['main: lib \0helper | app', 'lib:', '\0helper:', 'app: lib view | home page', 'view:', 'home: own list', 'own: ', 'list:', 'page: list'],
      { entry: ['lib', 'main'], root: ['app', 'view'], first: [], later: ['list'] },
    ],
    [
      "what the entry's code loads on its own keeps its chunk, with all it imports",
      ['main: | app plugin', 'plugin: base', 'base: deep', 'deep:', 'app: view base deep', 'view:'],
      { entry: ['main'], root: ['app', 'view'], first: [], later: [] },
    ],
    [
      'what the entry only imports from a library that an earlier group sorts goes with its user',
      ['main: ionic | app', 'ionic: button content', 'button: core', 'content: core', 'core:', 'app: button content'],
      { entry: ['main'], root: ['app', 'button', 'content', 'core'], first: [], later: [] },
    ],
    [
      "a home module that another page loads by itself is not the home page's own",
      ['main: | app', 'app: | home page', 'home: calendar sheet', 'calendar:', 'sheet:', 'page: | sheet'],
      { entry: ['main'], root: ['app'], first: [], later: ['sheet'] },
    ],
    [
      "the login page's shared modules come first, and the home page's set leaves them out",
      ['main: | app', 'app: | login home', 'login: dialog tools', 'dialog:', 'tools: toast', 'toast:', 'home: tools list', 'list:', 'other: list'],
      { entry: ['main'], root: ['app'], first: ['toast', 'tools'], later: ['list'] },
    ],
    [
      'a login page the root view imports statically has no set of its own',
      ['main: | app', 'app: login', 'login: tools', 'tools:', 'home: tools list', 'list:', 'other: list'],
      { entry: ['main'], root: ['app', 'login', 'tools'], first: [], later: ['list'] },
    ],
    ['no root view: only the entry', ['main: lib', 'lib:'], { entry: ['lib', 'main'], root: [], first: [], later: [] }],
    ['a root view the entry imports statically: only the entry', ['main: app', 'app: view', 'view:'], { entry: ['app', 'main', 'view'], root: [], first: [], later: [] }],
  ])('%s', (_case, lines, expected) => {
    // The group predicate is passed in every case but matches ids of the ionic graph alone. There
    // it keeps button, content and core out of the entry's set, so app can take them; ionic itself
    // lands in no set, as app does not import it.
    expect(sets(lines, (id) => ['ionic', 'button', 'content', 'core'].includes(id))).toEqual(expected);
  });
});
