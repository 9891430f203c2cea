/**
 * The stand-in's memory under 20 parallel 45 MB uploads: the server runs as a process of its
 * own and its resident memory is read from /proc while the uploads stream in; the client sends
 * each body in 64 KB pieces of one reused buffer. Prints the idle and the peak figure and how
 * many uploads were accepted; no pass mark.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { DEMO_PASSWORD } from '../server/seed/accounts';

const PARALLEL = 20;
const SIZE = 45 * 1024 * 1024;
const PORT = 18000 + Math.floor(Math.random() * 1000);
const base = `http://127.0.0.1:${PORT}/bmr_fast/app`;

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(PORT), QILAN_UPLOAD_QUOTA_MB: String(PARALLEL * 50) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((ready) => server.stdout!.on('data', (line: Buffer) => line.toString().includes('http://') && ready()));

const rssMb = (): number => {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${server.pid}/status`, 'utf8'))?.[1];
  return Number(kb) / 1024;
};

const signedIn = (await (
  await fetch(`${base}/Login/loginApp?phone=13800000001&password=${DEMO_PASSWORD}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
).json()) as { token: string };

const boundary = '----qilanBench';
const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.webm"\r\nContent-Type: video/webm\r\n\r\n`);
const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
const piece = Buffer.alloc(64 * 1024, 5);
const first = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), piece.subarray(4)]);

function upload(): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(`${base}/oss/fileUpload`, {
      method: 'POST',
      headers: { token: signedIn.token, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': head.length + SIZE + tail.length },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c));
      res.on('end', () => done((JSON.parse(text) as { code: number }).code));
    });
    req.on('error', fail);
    let sent = 0;
    const more = () => {
      while (sent < SIZE) {
        const chunk = sent === 0 ? first : piece.subarray(0, Math.min(piece.length, SIZE - sent));
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', more);
      }
      req.end(tail);
    };
    req.write(head);
    more();
  });
}

// settle the start-up work before the idle figure
await new Promise((r) => setTimeout(r, 1500));
const idle = rssMb();
let peak = idle;
const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 25);
const codes = await Promise.all(Array.from({ length: PARALLEL }, upload));
clearInterval(sampler);
peak = Math.max(peak, rssMb());
server.kill();

console.log(`${PARALLEL} parallel uploads of ${SIZE / 1024 / 1024} MB: ${codes.filter((c) => c === 0).length} accepted`);
console.log(`server memory: idle ${idle.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, peak over idle ${(peak - idle).toFixed(0)} MB`);
