// Where the heap grows while a lesson's detail page is opened and left again and again (`npx tsx
// bench/heap_diff.ts`). Takes a snapshot after a forced collection at each opening in HEAP_AT (default
// 5,20,35; an opening named twice gets two snapshots with none between) and, for each pair, prints what grew
// and shrank by kind and name, and what holds the objects that are new since the earlier snapshot and still
// alive: the nearest older object on a shortest strong path from the roots, with the edges below it, and that
// holder's own path. A tool for a leak hunt, not a figure.
import { appOrigin, coldStart, savedLogin, startApp } from './app_harness.ts';
import { edgeBetween, label, openAndLeaveDetail, retainers, settle, shareOf, takeSnapshot, type HeapSnapshot } from './heap_snapshot.ts';

const at = (process.env.HEAP_AT ?? '5,20,35').split(',').map(Number);
const top = Number(process.env.HEAP_TOP) || 25;
const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;

function byName(s: HeapSnapshot): Map<string, { n: number; bytes: number }> {
  const m = new Map<string, { n: number; bytes: number }>();
  for (let i = 0; i < s.count; i++) {
    const k = `${shareOf(s, i)} ${label(s, i)}`;
    const v = m.get(k) ?? { n: 0, bytes: 0 };
    v.n++;
    v.bytes += s.size[i]!;
    m.set(k, v);
  }
  return m;
}

/** The path from the roots down to node i; a run of the same edge (a linked list's `.next`) is shown once. */
function pathOf(s: HeapSnapshot, by: Int32Array, i: number, steps = 40): string {
  const parts: string[] = [];
  for (let j = i; by[j]! >= 0; j = by[j]!) {
    const part = `${label(s, by[j]!)} .${edgeBetween(s, by[j]!, j)}`;
    const last = parts[parts.length - 1];
    if (last && (last === part || last.startsWith(`${part} x`))) {
      const n = last === part ? 2 : Number(last.slice(part.length + 2)) + 1;
      parts[parts.length - 1] = `${part} x${n}`;
    } else parts.push(part);
  }
  return parts.reverse().slice(0, steps).join('\n      -> ');
}

/**
 * Objects born between snapshots a and b that are still alive at c, after as many openings again: what each
 * opening leaves behind for good, apart from what the latest renders replaced. Grouped by kind and name, and by
 * the nearest older holder.
 */
function kept(a: HeapSnapshot, b: HeapSnapshot, c: HeapSnapshot, from: number, to: number): void {
  const born = (i: number) => c.id[i]! > a.maxId && c.id[i]! <= b.maxId;
  const by = retainers(c);
  const names = new Map<string, { n: number; bytes: number }>();
  const holders = new Map<string, { n: number; bytes: number; holder: number }>();
  let total = 0;
  for (let i = 0; i < c.count; i++) {
    if (!born(i) || shareOf(c, i) !== 'page') continue;
    total += c.size[i]!;
    const nk = label(c, i);
    const nv = names.get(nk) ?? { n: 0, bytes: 0 };
    nv.n++;
    nv.bytes += c.size[i]!;
    names.set(nk, nv);
    const edges: string[] = [];
    let j = i;
    while (by[j]! >= 0 && born(j)) {
      edges.push(edgeBetween(c, by[j]!, j));
      j = by[j]!;
    }
    const key = by[i]! < 0 ? '(not reached strongly)' : `${label(c, j)} .${edges.reverse().slice(0, 3).join('.')}`;
    const v = holders.get(key) ?? { n: 0, bytes: 0, holder: j };
    v.n++;
    v.bytes += c.size[i]!;
    holders.set(key, v);
  }
  console.log(`\n=== born in openings ${from} -> ${to}, still alive at the next snapshot: ${kb(total)} (${kb(total / (to - from))} per opening)`);
  for (const [k, v] of [...names].sort((x, y) => y[1].bytes - x[1].bytes).slice(0, top)) console.log(`  ${String(v.n).padStart(6)} ${kb(v.bytes).padStart(10)}  ${k}`);
  console.log('held by:');
  const held = [...holders].sort((x, y) => y[1].bytes - x[1].bytes);
  for (const [k, v] of held.slice(0, top)) console.log(`  ${String(v.n).padStart(6)} ${kb(v.bytes).padStart(10)}  ${k}`);
  for (const [k, v] of held.slice(0, 8)) console.log(`  ${k}\n      ${pathOf(c, by, v.holder)}`);
}

function diff(a: HeapSnapshot, b: HeapSnapshot, from: number, to: number): void {
  const openings = to - from;
  console.log(`\n=== openings ${from} -> ${to} (${openings})`);
  const na = byName(a);
  const grown = [...byName(b)].map(([k, v]) => ({ k, dn: v.n - (na.get(k)?.n ?? 0), db: v.bytes - (na.get(k)?.bytes ?? 0) }));
  grown.sort((x, y) => y.db - x.db);
  console.log('grown by kind and name (count, bytes):');
  for (const g of grown.slice(0, top)) console.log(`  ${String(g.dn).padStart(6)} ${kb(g.db).padStart(10)}  ${g.k}`);
  for (const [k, v] of na) if (!grown.some((g) => g.k === k)) grown.push({ k, dn: -v.n, db: -v.bytes });
  grown.sort((x, y) => x.db - y.db);
  console.log('shrunk:');
  for (const g of grown.slice(0, 10).filter((g) => g.db < 0)) console.log(`  ${String(g.dn).padStart(6)} ${kb(g.db).padStart(10)}  ${g.k}`);

  const by = retainers(b);
  const holders = new Map<string, { n: number; bytes: number; sample: number; holder: number }>();
  for (let i = 0; i < b.count; i++) {
    if (b.id[i]! <= a.maxId || shareOf(b, i) !== 'page') continue;
    const edges: string[] = [];
    let j = i;
    while (by[j]! >= 0 && b.id[j]! > a.maxId) {
      edges.push(edgeBetween(b, by[j]!, j));
      j = by[j]!;
    }
    const key = by[i]! < 0 ? '(not reached strongly)' : `${label(b, j)} .${edges.reverse().slice(0, 3).join('.')}`;
    const v = holders.get(key) ?? { n: 0, bytes: 0, sample: i, holder: j };
    v.n++;
    v.bytes += b.size[i]!;
    holders.set(key, v);
  }
  const held = [...holders].sort((x, y) => y[1].bytes - x[1].bytes);
  const total = held.reduce((t, [, v]) => t + v.bytes, 0);
  console.log(`new page objects still alive: ${kb(total)} (${kb(total / openings)} per opening); held by:`);
  for (const [k, v] of held.slice(0, top)) console.log(`  ${String(v.n).padStart(6)} ${kb(v.bytes).padStart(10)}  ${k}`);
  console.log('paths of the largest holders:');
  for (const [k, v] of held.slice(0, 6)) console.log(`  ${k}\n      ${pathOf(b, by, v.holder)}`);
}

const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const snaps: HeapSnapshot[] = [];
  await coldStart(app.browser, appOrigin, storage, { cards: '[data-testid="lesson-card"]' }, 'cards', {
    inspect: async (page, cdp) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(2000);
      // An opening named twice gets two snapshots one after the other, with no opening between.
      for (let i = 1; i <= Math.max(...at); i++) {
        await openAndLeaveDetail(page);
        for (const _ of at.filter((n) => n === i)) {
          await settle(page, cdp);
          snaps.push(await takeSnapshot(cdp));
          console.error(`snapshot at opening ${i}`);
        }
      }
    },
  });
  for (let k = 1; k < snaps.length; k++) diff(snaps[k - 1]!, snaps[k]!, at[k - 1]!, at[k]!);
  for (let k = 2; k < snaps.length; k++) kept(snaps[k - 2]!, snaps[k - 1]!, snaps[k]!, at[k - 2]!, at[k - 1]!);
} finally {
  await app.stop();
}
