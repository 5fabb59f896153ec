// Per-page storage for small view states (an expansion tile's open flag) that must survive a view
// being removed and built again while its page lives. A page wraps its content in <PageStorage>;
// list items wrap theirs in <PageStorageKey value=...> so that each item's views get their own entry.
import { createContext, useContext, useState, type ReactNode } from 'react';

export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(identifier: string): unknown {
    return this.values.get(identifier);
  }

  writeState(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);
const KeyPathContext = createContext<readonly string[]>([]);

export function PageStorage({ children, bucket }: { children?: ReactNode; bucket?: PageStorageBucket }) {
  const [own] = useState(() => bucket ?? new PageStorageBucket());
  return <BucketContext.Provider value={bucket ?? own}>{children}</BucketContext.Provider>;
}

export function PageStorageKey({ value, children }: { value: string | number; children?: ReactNode }) {
  const parent = useContext(KeyPathContext);
  const [path, setPath] = useState(() => [...parent, String(value)]);
  const wanted = [...parent, String(value)];
  if (wanted.join('\u0000') !== path.join('\u0000')) setPath(wanted);
  return <KeyPathContext.Provider value={path}>{children}</KeyPathContext.Provider>;
}

/**
 * The page's bucket and this view's identifier in it: the enclosing keys and the view's own key.
 * With no key anywhere there is no identifier, and nothing is stored.
 */
export function usePageStorageSlot(ownKey?: string): { bucket: PageStorageBucket | null; identifier: string | null } {
  const bucket = useContext(BucketContext);
  const path = useContext(KeyPathContext);
  const parts = ownKey != null ? [...path, ownKey] : [...path];
  return { bucket, identifier: parts.length > 0 ? parts.join('/') : null };
}

// Pages that do not provide a storage of their own get one per page element, released with the page.
const pageBuckets = new WeakMap<Element, PageStorageBucket>();

/** The storage of the page that holds `element`; null outside a page. */
export function pageStorageFor(element: Element | null): PageStorageBucket | null {
  const page = element?.closest('.ion-page');
  if (!page) return null;
  let bucket = pageBuckets.get(page);
  if (!bucket) {
    bucket = new PageStorageBucket();
    pageBuckets.set(page, bucket);
  }
  return bucket;
}
