// The import rules of .dependency-cruiser.cjs over every module of src/. The files are listed here: without a
// TypeScript compiler interface (TypeScript 7) the cruiser does not pick .ts and .tsx files out of a folder.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx|mts|js|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const files = sources('src').sort();
const bin = join('node_modules', '.bin', process.platform === 'win32' ? 'depcruise.cmd' : 'depcruise');
const result = spawnSync(bin, ['--config', '.dependency-cruiser.cjs', '--output-type', 'err', ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
