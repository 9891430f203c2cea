/**
 * A small load generator for the server bench: a fixed number of kept-alive connections, each
 * sending the next request as soon as its reply is read, for a fixed time. Answers requests per
 * second and the median and 99th-percentile latency.
 */
import http from 'node:http';

export interface LoadResult {
  perSecond: number;
  p50: number;
  p99: number;
  requests: number;
  failed: number;
}

export interface Target {
  port: number;
  /** Path with its query, or a maker of a new one per request. */
  path: string | (() => string);
  headers?: Record<string, string>;
}

function once(agent: http.Agent, t: Target): Promise<boolean> {
  return new Promise((resolve) => {
    const path = typeof t.path === 'string' ? t.path : t.path();
    const req = http.request({ host: '127.0.0.1', port: t.port, path, agent, headers: t.headers }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve(res.statusCode === 200));
    });
    req.on('error', () => resolve(false));
    req.end();
  });
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

export async function load(t: Target, connections: number, seconds: number): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  // warm the connections and the code paths first
  await Promise.all(Array.from({ length: connections }, () => once(agent, t)));
  const times: number[] = [];
  let failed = 0;
  const end = performance.now() + seconds * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      const fine = await once(agent, t);
      times.push(performance.now() - started);
      if (!fine) failed += 1;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return { perSecond: times.length / elapsed, p50: percentile(times, 0.5), p99: percentile(times, 0.99), requests: times.length, failed };
}

/** Reply headers Node's server writes itself (a bare server's own are not to be copied). */
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

/** The reply's bytes and headers, as a bare server should answer them. */
export function fetchBytes(t: Target): Promise<{ body: Buffer; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const path = typeof t.path === 'string' ? t.path : t.path();
    const req = http.request({ host: '127.0.0.1', port: t.port, path, headers: t.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      for (const [name, value] of Object.entries(res.headers)) if (!OWN_HEADERS.has(name) && typeof value === 'string') headers[name] = value;
      res.on('end', () => resolve({ body: Buffer.concat(chunks), headers }));
    });
    req.on('error', reject);
    req.end();
  });
}
