/*
 * Builds the app with Vite into a temporary folder, treating matched Ionic component modules as
 * free of side effects, then prints the gzipped size of every script above 5000 bytes.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync } from 'node:fs';
await build({
  root: '/work/main', mode: 'production', logLevel: 'error',
  build: {
    outDir: '/tmp/imggen/ts', emptyOutDir: true,
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/@ionic\/core\/components\/(ion-[a-z-]+|p-[A-Za-z0-9_-]+)\.js$/.test(id) } },
  },
});
const d = '/tmp/imggen/ts/assets/';
for (const f of readdirSync(d).filter((x) => x.endsWith('.js'))) {
  const n = gzipSync(readFileSync(d + f), { level: 9 }).length;
  if (n > 5000) console.log(n, f);
}
