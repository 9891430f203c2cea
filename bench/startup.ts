/**
 * Prints the gzipped size of the app's first chunk and the time until the index page is shown,
 * against a bare Vant page built and served the same way (median of several runs). No pass mark.
 *   npm run bench            (RUNS=9 to change the number of runs)
 */
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium';
import { buildServer } from '../server/app';

const RUNS = Number(process.env.RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');

function firstChunk(dist: string): { js: number; css: number } {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const gz = (file: string) => gzipSync(readFileSync(resolve(dist, file.replace(/^\.?\//, '')))).length;
  const js = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].reduce((n, m) => n + gz(m[1]), 0);
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].reduce((n, m) => n + gz(m[1]), 0);
  return { js, css };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.');

  await build({ root, logLevel: 'warn' });
  const bareOut = resolve(root, 'bench/out/bare');
  await build({ root: resolve(root, 'bench/bare'), base: './', plugins: [vue()], logLevel: 'warn', build: { outDir: bareOut, emptyOutDir: true } });

  const app = firstChunk(resolve(root, 'dist'));
  const bare = firstChunk(bareOut);
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KiB';
  console.log(`first chunk (gzip): app js ${kb(app.js)}, css ${kb(app.css)}; bare js ${kb(bare.js)}, css ${kb(bare.css)}`);
  console.log(`dist files: ${readdirSync(resolve(root, 'dist/assets')).length}`);

  const appServer = await buildServer({ appDir: resolve(root, 'dist') });
  await appServer.listen({ port: 0, host: '127.0.0.1' });
  const bareServer = Fastify();
  await bareServer.register(fastifyStatic, { root: bareOut });
  await bareServer.listen({ port: 0, host: '127.0.0.1' });
  const url = (s: { server: { address(): unknown } }) => {
    const a = s.server.address() as { port: number } | null;
    return `http://127.0.0.1:${a ? a.port : 0}/`;
  };

  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const measure = async (target: string, selector: string): Promise<number> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(target, { waitUntil: 'commit' });
    await page.waitForSelector(selector);
    const t = await page.evaluate(() => performance.now());
    await context.close();
    return t;
  };
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    bareTimes.push(await measure(url(bareServer), '.bare-ready'));
    appTimes.push(await measure(url(appServer) + '?privacy=refused', '.ql-page--top[data-page="pages/index/index"]'));
  }
  await browser.close();
  await appServer.close();
  await bareServer.close();
  const a = median(appTimes);
  const b = median(bareTimes);
  console.log(`index page shown: app ${a.toFixed(0)} ms, bare Vant page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} (median of ${RUNS})`);
}

await main();
