// The import rules of .dependency-cruiser.cjs over every module of src/ (run in the folder that holds both). The
// files are listed here: without a TypeScript compiler interface (TypeScript 7) the cruiser does not pick .ts and
// .tsx files out of a folder by itself. Arguments are handed to the cruiser (the output is its error list
// unless one names another `--output-type`).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx|mts|js|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const repo = dirname(dirname(fileURLToPath(import.meta.url)));
const cruiser = join(repo, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
const args = process.argv.slice(2);
const config = args.includes('--config') ? [] : ['--config', '.dependency-cruiser.cjs'];
const output = args.includes('--output-type') ? [] : ['--output-type', 'err'];
const files = sources('src').sort();
const result = spawnSync(process.execPath, [cruiser, ...config, ...output, ...args, ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
