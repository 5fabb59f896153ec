// How many state updates React holds queued, unprocessed, on the component that rendered an element. A view
// that is not redrawn keeps every update given to it; this counts them to show what a kept-alive view collects.

interface Hook {
  queue?: { pending?: Update | null } | null;
  next: Hook | null;
}
interface Update {
  next: Update;
}
interface Fiber {
  type: unknown;
  return: Fiber | null;
  memoizedState: Hook | null;
}

export function queuedUpdates(el: Element): number {
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  if (!key) throw new Error('not an element React rendered');
  let fiber = (el as unknown as Record<string, Fiber | null>)[key] ?? null;
  while (fiber && typeof fiber.type !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error('no component above the element');
  let n = 0;
  for (let hook = fiber.memoizedState; hook; hook = hook.next) {
    const last = hook.queue?.pending;
    if (!last) continue;
    let u = last;
    do {
      n++;
      u = u.next;
    } while (u !== last);
  }
  return n;
}
