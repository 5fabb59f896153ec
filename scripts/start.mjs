// `npm start`: the stand-in server and the app's dev server side by side.
import concurrently from 'concurrently';
import { execFileSync } from 'node:child_process';

execFileSync('node', ['scripts/copy-wasm.mjs'], { stdio: 'inherit' });
const { result } = concurrently(
  [
    { command: 'npx tsx server/main.ts', name: 'server', env: { STANDIN_PORT: '8787' } },
    { command: 'npx vite --port 5173 --strictPort', name: 'app' },
  ],
  { killOthersOn: ['failure', 'success'], prefixColors: ['blue', 'green'] },
);
result.catch(() => process.exit(1));
