// Heap snapshots taken through the debugger protocol, read into flat arrays: what each node is, what it
// holds, and which nodes are new since an earlier snapshot of the same page (V8 keeps an object's id for its
// whole life and gives new objects higher ones).
import type { CDPSession, Page } from 'playwright-core';

export interface HeapSnapshot {
  count: number;
  /** Per node: kind ('object', 'code', 'native', 'hidden', ...), name, id and own size. */
  kind: string[];
  name: string[];
  id: Float64Array;
  size: Float64Array;
  /** Edges of node i are edgeKind/edgeName/edgeTo[firstEdge[i] .. firstEdge[i + 1]). */
  firstEdge: Uint32Array;
  edgeKind: string[];
  edgeName: string[];
  edgeTo: Uint32Array;
  maxId: number;
}

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return readSnapshot(JSON.parse(chunks.join('')) as RawSnapshot);
}

function readSnapshot(raw: RawSnapshot): HeapSnapshot {
  const { node_fields: nf, node_types: nt, edge_fields: ef, edge_types: et } = raw.snapshot.meta;
  const nodeKinds = nt[0];
  const edgeKinds = et[0];
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => nf.indexOf(f)) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f)) as [number, number, number];
  const count = raw.nodes.length / nf.length;
  const edgeCount = raw.edges.length / ef.length;
  const s: HeapSnapshot = {
    count,
    kind: new Array<string>(count),
    name: new Array<string>(count),
    id: new Float64Array(count),
    size: new Float64Array(count),
    firstEdge: new Uint32Array(count + 1),
    edgeKind: new Array<string>(edgeCount),
    edgeName: new Array<string>(edgeCount),
    edgeTo: new Uint32Array(edgeCount),
    maxId: 0,
  };
  let e = 0;
  for (let i = 0; i < count; i++) {
    const at = i * nf.length;
    s.kind[i] = nodeKinds[raw.nodes[at + nType]!]!;
    s.name[i] = raw.strings[raw.nodes[at + nName]!]!;
    s.id[i] = raw.nodes[at + nId]!;
    s.size[i] = raw.nodes[at + nSize]!;
    s.maxId = Math.max(s.maxId, s.id[i]!);
    s.firstEdge[i] = e;
    e += raw.nodes[at + nEdges]!;
  }
  s.firstEdge[count] = e;
  for (let j = 0; j < edgeCount; j++) {
    const at = j * ef.length;
    const k = edgeKinds[raw.edges[at + eType]!]!;
    const n = raw.edges[at + eName]!;
    s.edgeKind[j] = k;
    s.edgeName[j] = k === 'element' || k === 'hidden' ? `[${n}]` : raw.strings[n]!;
    s.edgeTo[j] = raw.edges[at + eTo]! / nf.length;
  }
  return s;
}

/**
 * What a node counts as: the engine's own (compiled code, its feedback on how functions ran, the hidden classes
 * of objects), which grows as functions get hot and optimised; the browser's own (native) objects, such as its
 * timing entries and the debugger's records of requests; or the page's objects, all that the app keeps.
 */
export type Share = 'engine' | 'browser' | 'page';

const ENGINE_BOOKKEEPING = new Set(['system / FeedbackVector', 'system / FeedbackMetadata', 'system / ClosureFeedbackCellArray', 'system / FeedbackCell']);

export function shareOf(s: HeapSnapshot, i: number): Share {
  const k = s.kind[i]!;
  if (k === 'code' || k === 'object shape') return 'engine';
  if (k === 'native' || k === 'synthetic') return 'browser';
  if (k === 'hidden' && ENGINE_BOOKKEEPING.has(s.name[i]!)) return 'engine';
  return 'page';
}

/** Bytes by share; the page's objects only the engine holds count as the engine's. */
export function totals(s: HeapSnapshot): Record<Share, number> {
  const t: Record<Share, number> = { engine: 0, browser: 0, page: 0 };
  // What the roots reach without passing through the engine's own: a page object only the engine holds (a
  // literal in a function's constant pool, an object template kept by its allocation site) goes when the engine
  // throws away code it no longer runs, so it counts as the engine's.
  const byApp = walk(s, (i) => shareOf(s, i) !== 'engine');
  for (let i = 0; i < s.count; i++) {
    const share = shareOf(s, i);
    t[share === 'page' && i !== 0 && byApp[i]! < 0 ? 'engine' : share] += s.size[i]!;
  }
  return t;
}

/** A short label of a node: its kind and name (a string's text cut short). */
export function label(s: HeapSnapshot, i: number): string {
  const n = s.name[i]!.replace(/\s+/g, ' ');
  return `${s.kind[i]}:${n.length > 60 ? `${n.slice(0, 57)}...` : n}`;
}

/**
 * For every node, one retainer on a shortest strong path from the roots (weak edges do not keep anything), or
 * -1 for the roots and what nothing strong reaches.
 */
export function retainers(s: HeapSnapshot): Int32Array {
  return walk(s, () => true);
}

/** A breadth-first walk from the roots over strong edges, going on only from the nodes `through` lets pass. */
function walk(s: HeapSnapshot, through: (i: number) => boolean): Int32Array {
  const by = new Int32Array(s.count).fill(-1);
  const seen = new Uint8Array(s.count);
  const queue = new Uint32Array(s.count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  while (head < tail) {
    const i = queue[head++]!;
    if (i !== 0 && !through(i)) continue;
    for (let e = s.firstEdge[i]!; e < s.firstEdge[i + 1]!; e++) {
      if (s.edgeKind[e] === 'weak' || s.edgeKind[e] === 'shortcut') continue;
      const to = s.edgeTo[e]!;
      if (seen[to]) continue;
      seen[to] = 1;
      by[to] = i;
      queue[tail++] = to;
    }
  }
  return by;
}

/** The name of the edge from `from` to `to`. */
export function edgeBetween(s: HeapSnapshot, from: number, to: number): string {
  for (let e = s.firstEdge[from]!; e < s.firstEdge[from + 1]!; e++) if (s.edgeTo[e] === to) return s.edgeName[e]!;
  return '?';
}

const visible = (testId: string) => `[data-testid="${testId}"]:not(.ion-page-hidden)`;

/** Opens the first lesson card's detail page from the calendar, waits for its facts, and goes back. */
export async function openAndLeaveDetail(page: Page): Promise<void> {
  await page.locator('[data-testid="index-page"] [data-testid="lesson-card"]').first().click();
  await page.locator(visible('lesson-detail-page')).getByTestId('lesson-facts').waitFor({ timeout: 15_000 });
  await page.locator(visible('lesson-detail-page')).locator('ion-back-button').click();
  await page.locator('[data-testid="lesson-detail-page"]').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Lets the last page's leaving animation and deferred clean-up finish, then collects until nothing more goes. */
export async function settle(page: Page, cdp: CDPSession): Promise<void> {
  await page.waitForTimeout(1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}
