// The root view's chunk runs as a module script of its own, right behind the entry's (scripts/preload_root_view.ts),
// and hands its exports over here when it has run. The entry takes them from here rather than from its dynamic
// import alone, whose module-loading hops are tasks that wait behind the start's storage replies: the start-up
// then goes on in the task that ran the root view's code. (Typed by the entry, which knows the root view's module:
// this module knows nothing of it.)
/** Called by the root view's module once it has run. */
export let rootViewLoaded: (rootView: unknown) => void;
const handedOver = new Promise<unknown>((resolve) => (rootViewLoaded = resolve));

/** What the root view handed over, once its module has run (only by its dynamic import, on a page without its script: never). */
export function whenRootViewLoaded<T>(): Promise<T> {
  return handedOver as Promise<T>;
}
