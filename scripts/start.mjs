// `npm start`: the local shop and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (code && code !== 0) process.stderr.write(`${name} stopped (exit ${code})\n`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('local shop', 'npx', ['tsx', 'shop-server/main.ts']);
// The site's own run-time files (the reader's page maker among them) as this checkout has them.
await import('./webAssets.mjs');
const noFraming = fileURLToPath(new URL('./noFramingPreload.cjs', import.meta.url));
run('app', 'npx', ['expo', 'start', '--web', '--offline'], {
  EXPO_OFFLINE: '1',
  NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require "${noFraming}"`.trim(),
});
