/*
 * Runs a small HTTP server in a child Node process that has the framing preload in its
 * NODE_OPTIONS, fetches its page and checks both headers.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { nodeFetch } from '../shop-server/test/harness';

// A server made the way the dev server makes its own, in a process started as `npm start`
// starts the dev server.
const SERVER = `
  const http = require('node:http');
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!DOCTYPE html><title>app</title>');
  });
  server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

describe('the dev server’s preload', () => {
  it('makes every answer refuse framing', async () => {
    const preload = path.join(__dirname, 'noFramingPreload.cjs');
    // The server's own code sets a Content-Type and nothing else, so the framing headers can come
    // from the preload alone, which Node loads before the -e script runs.
    const child = spawn(process.execPath, ['-e', SERVER], {
      env: { ...process.env, NODE_OPTIONS: `--require "${preload}"` },
    });
    try {
      // Port 0 lets the system pick a free port, which the child prints once it listens; an
      // earlier exit fails the test at once.
      const port = await new Promise<string>((resolve, reject) => {
        child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
        child.once('exit', (code) => reject(new Error(`exited ${code}`)));
      });
      const res = await nodeFetch(`http://127.0.0.1:${port}/`);
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    } finally {
      // The server would listen on after a failed expectation too.
      child.kill();
    }
  });
});
