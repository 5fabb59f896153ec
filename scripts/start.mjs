// `npm start`: the stand-in server and the app's dev server side by side.
//   STANDIN_PORT (8787): the stand-in's port; the app is pointed at it unless VITE_RELEASE_API says otherwise.
//   APP_PORT (5173): the dev server's port. Either port taken: the start fails rather than move elsewhere.
import concurrently from 'concurrently';
import { execFileSync } from 'node:child_process';

function port(name, fallback) {
  const value = process.env[name] || fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`${name} must be a port number (1-65535), not ${JSON.stringify(value)}`);
    process.exit(2);
  }
  return value;
}

const standinPort = port('STANDIN_PORT', '8787');
const appPort = port('APP_PORT', '5173');
const api = process.env.VITE_RELEASE_API || `http://localhost:${standinPort}/api/v1`;

execFileSync('node', ['scripts/copy-wasm.mjs'], { stdio: 'inherit' });
const { result } = concurrently(
  [
    { command: 'npx tsx server/main.ts', name: 'server', env: { STANDIN_PORT: standinPort } },
    { command: `npx vite --port ${appPort} --strictPort`, name: 'app', env: { VITE_RELEASE_API: api } },
  ],
  { killOthersOn: ['failure', 'success'], prefixColors: ['blue', 'green'] },
);
result.catch(() => process.exit(1));
