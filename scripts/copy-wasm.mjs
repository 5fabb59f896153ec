// jeep-sqlite loads sql-wasm.wasm from /assets; it must be the build that matches its glue (sql.js 1.11.0).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const dir = dirname(require.resolve('sql.js-jeep/package.json'));
mkdirSync('public/assets', { recursive: true });
copyFileSync(join(dir, 'dist', 'sql-wasm.wasm'), 'public/assets/sql-wasm.wasm');

// The browser's video encoder (single-thread FFmpeg core): served from the app's own origin, loaded on the
// first video stamp only.
// The package exports no package.json: its ES build's wasm entry names the folder.
const ffmpegCore = dirname(require.resolve('@ffmpeg/core/wasm')).replace(/umd$/, 'esm');
mkdirSync('public/assets/ffmpeg', { recursive: true });
for (const f of ['ffmpeg-core.js', 'ffmpeg-core.wasm']) copyFileSync(join(ffmpegCore, f), join('public/assets/ffmpeg', f));
