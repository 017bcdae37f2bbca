import { createServer } from 'node:http';

// Placeholder until the platform server lands: answers the health check only.
const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.SANDBOX_PORT ?? 8787);

createServer((req, res) => {
  if (req.url?.startsWith('/__sandbox/health')) {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok":true}');
    return;
  }
  res.writeHead(404);
  res.end();
}).listen(port, '127.0.0.1', () => console.log(`sandbox platform on http://127.0.0.1:${port}`));
