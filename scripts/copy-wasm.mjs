// jeep-sqlite loads sql-wasm.wasm from /assets; it must be the build that matches its glue (sql.js 1.11.0).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const dir = dirname(require.resolve('sql.js-jeep/package.json'));
mkdirSync('public/assets', { recursive: true });
copyFileSync(join(dir, 'dist', 'sql-wasm.wasm'), 'public/assets/sql-wasm.wasm');
