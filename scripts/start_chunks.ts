// Left to the automatic chunking, the code a start runs is cut into some fifty small files: a module goes into a
// chunk of its own for each set of pages that share it. On a slow line the browser's six connections queue
// those files one behind another, each costing a round trip. This plug-in reads the module graph and gives the
// build's chunk groups (vite.config.ts) four sets, each of code that runs together:
//   - "entry": what the entry imports statically, all of which runs before the entry's own code;
//   - "root": what the root view (src/app.tsx) imports statically, which runs when the entry loads it, on every
//     start, before any page;
//   - "first": what the login page imports statically besides that, which any start without a saved login loads
//     next; most of it the home page shares, so a saved-login start loads it as well;
//   - "later": what the home page imports statically besides those, which a saved-login start loads next.
// A set takes no module that something can load earlier: not the entry's (for the other two), and none that a
// file the entry's own code loads on its own (a dynamic import) needs; those keep their chunks. So the entry and
// the root view run just what they ran before, in the order their imports give. The last two sets leave out their
// page's own modules (they stay in its chunk): another page loaded before it that shares a widget with it loads
// that set early, so it holds only shared code, which defines things and runs nothing of a page.
import type { Plugin } from 'vite';

export interface GraphModule {
  id: string;
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export interface StartSets {
  entry: Set<string>;
  root: Set<string>;
  first: Set<string>;
  later: Set<string>;
}

/** The modules `roots` import statically, through any number of steps, never going into those `outside`. */
function closure(roots: Iterable<string>, byId: ReadonlyMap<string, GraphModule>, outside: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id) || !byId.has(id) || outside.has(id)) continue;
    seen.add(id);
    stack.push(...byId.get(id)!.importedIds);
  }
  return seen;
}

/** The modules of `set` that nothing outside it imports, nor it loads on its own: the page's own, with `page`. */
function ownModules(page: string, set: ReadonlySet<string>, modules: readonly GraphModule[]): Set<string> {
  const own = new Set<string>();
  for (let grew = true; grew; ) {
    grew = false;
    for (const id of set) {
      if (own.has(id)) continue;
      const importers = modules.filter((m) => m.importedIds.includes(id) || m.dynamicallyImportedIds.includes(id));
      if (id === page || (importers.length > 0 && importers.every((m) => own.has(m.id) && !m.dynamicallyImportedIds.includes(id)))) {
        own.add(id);
        grew = true;
      }
    }
  }
  return own;
}

/**
 * The four sets. The entry's imports count its unused ones too: a module `inEntryGroup` (Ionic's, which the
 * entry imports all of and uses few) is left out of the entry's set and may go with the root view or a page,
 * since an earlier chunk group puts each of them that the entry's chunks do hold with those.
 */
export function startSets(
  modules: readonly GraphModule[],
  isRoot: (id: string) => boolean,
  isLater: (id: string) => boolean,
  inEntryGroup: (id: string) => boolean = () => false,
  isFirst: (id: string) => boolean = () => false,
): StartSets {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const real = (ids: Iterable<string>) => new Set([...ids].filter((id) => !id.startsWith('\0')));
  const entryAll = closure(
    modules.filter((m) => m.isEntry).map((m) => m.id),
    byId,
  );
  const entryOwn = new Set([...entryAll].filter((id) => !inEntryGroup(id)));
  const none: StartSets = { entry: real(entryOwn), root: new Set(), first: new Set(), later: new Set() };
  const root = modules.find((m) => isRoot(m.id));
  if (!root || entryAll.has(root.id)) return none;
  // What the entry's code can load on its own, and what that can load in turn.
  const early = new Set<string>();
  let next = [...entryAll];
  while (next.length) {
    const found = next.flatMap((id) => byId.get(id)?.dynamicallyImportedIds ?? []).filter((d) => d !== root.id && !early.has(d));
    next = [...closure(found, byId)].filter((id) => !early.has(id));
    for (const id of next) early.add(id);
  }
  const taken = new Set([...entryOwn, ...early]);
  // Not through the entry's modules: what they import is theirs.
  const rootSet = closure([root.id], byId, taken);
  for (const id of rootSet) taken.add(id);
  /** A page's static imports not taken yet, less its own modules; what it takes is taken for the next page. */
  const pageSet = (isPage: (id: string) => boolean): Set<string> => {
    const page = modules.find((m) => isPage(m.id));
    if (!page || taken.has(page.id)) return new Set();
    const all = closure([page.id], byId, taken);
    const own = ownModules(page.id, all, modules);
    const shared = [...all].filter((id) => !own.has(id));
    for (const id of shared) taken.add(id);
    return real(shared);
  };
  const first = pageSet(isFirst);
  return { ...none, root: real(rootSet), first, later: pageSet(isLater) };
}

export interface StartChunks {
  plugin: Plugin;
  /** For the build's chunk groups: whether a module belongs in that set's chunk. */
  test: Record<keyof StartSets, (id: string) => boolean>;
}

export function startChunks(
  inEntryGroup: (id: string) => boolean = () => false,
  isRoot: (id: string) => boolean = (id) => /[\\/]src[\\/]app\.tsx$/.test(id),
  isLater: (id: string) => boolean = (id) => /[\\/]src[\\/]pages[\\/]home[\\/]home_page\.tsx$/.test(id),
  isFirst: (id: string) => boolean = (id) => /[\\/]src[\\/]pages[\\/]login[\\/]login_page\.tsx$/.test(id),
): StartChunks {
  let sets: StartSets = { entry: new Set(), root: new Set(), first: new Set(), later: new Set() };
  return {
    test: {
      entry: (id) => sets.entry.has(id),
      root: (id) => sets.root.has(id),
      first: (id) => sets.first.has(id),
      later: (id) => sets.later.has(id),
    },
    plugin: {
      name: 'mervane-start-chunks',
      apply: 'build',
      buildEnd() {
        const modules: GraphModule[] = [];
        for (const id of this.getModuleIds()) {
          const info = this.getModuleInfo(id);
          if (info) modules.push({ id, isEntry: info.isEntry, importedIds: info.importedIds, dynamicallyImportedIds: info.dynamicallyImportedIds });
        }
        sets = startSets(modules, isRoot, isLater, inEntryGroup, isFirst);
      },
    },
  };
}
