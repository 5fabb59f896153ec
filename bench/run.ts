// `npm run bench`: runs every benchmark file under bench/ and prints its figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const f of readdirSync(here).filter((n) => n.endsWith('.bench.ts')).sort()) {
  console.log(`\n## ${f}`);
  await import(pathToFileURL(join(here, f)).href);
}
