/**
 * The stand-in under parallel uploads, each server a process of its own:
 * - memory: 20 parallel 45 MB uploads, the resident memory read from /proc while they stream in;
 * - quota: 50 parallel 3 MB uploads of one account against its 100 MB quota.
 * The client sends each body in 64 KB pieces of one reused buffer. Prints figures; no pass mark.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { DEMO_PASSWORD } from '../server/seed/accounts';

const MB = 1024 * 1024;

/**
 * Starts a server with the given per-account quota and signs in over HTTP, so that callers get a
 * token ready for upload() and a memory probe bound to this child's pid.
 */
async function startServer(quotaMb: number) {
  const port = 18000 + Math.floor(Math.random() * 1000);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), QILAN_UPLOAD_QUOTA_MB: String(quotaMb) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the server to print its address, since a request sent earlier would be refused. The
  // listener stays on afterwards, which keeps the pipe drained; later calls of ready do nothing.
  await new Promise<void>((ready) => child.stdout!.on('data', (line: Buffer) => line.toString().includes('http://') && ready()));
  const base = `http://127.0.0.1:${port}/bmr_fast/app`;
  const signedIn = (await (
    await fetch(`${base}/Login/loginApp?phone=13800000001&password=${DEMO_PASSWORD}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  ).json()) as { token: string };
  // The kernel gives VmRSS in kB, so 204800 reads as 200 MB. It works only while the child runs
  // and where /proc exists.
  const rssMb = (): number => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024;
  return { base, token: signedIn.token, rssMb, stop: () => child.kill() };
}

const boundary = '----qilanBench';
const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.webm"\r\nContent-Type: video/webm\r\n\r\n`);
const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
const piece = Buffer.alloc(64 * 1024, 5);
/**
 * As long as piece, with only the first four bytes different, so the byte count in upload() holds
 * for either.
 */
const first = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), piece.subarray(4)]);

/**
 * Resolves to the code field of the JSON reply, where the callers count 0 as accepted. The size
 * must be at least 64 KB, because the first piece goes out whole.
 */
function upload(base: string, token: string, size: number): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(`${base}/oss/fileUpload`, {
      method: 'POST',
      headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': head.length + size + tail.length },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c));
      res.on('end', () => done((JSON.parse(text) as { code: number }).code));
    });
    req.on('error', fail);
    let sent = 0;
    // Writes until the socket's buffer is full, then carries on at the next drain, so that 20
    // bodies do not pile up in this process. A 45 MB body takes 720 pieces.
    const more = () => {
      while (sent < size) {
        const chunk = sent === 0 ? first : piece.subarray(0, Math.min(piece.length, size - sent));
        sent += chunk.length;
        // A false return still means the chunk was queued, so it is counted before the write and
        // not sent again.
        if (!req.write(chunk)) return void req.once('drain', more);
      }
      req.end(tail);
    };
    req.write(head);
    more();
  });
}

{
  const PARALLEL = 20;
  const SIZE = 45 * MB;
  // 1000 MB of quota for 900 MB of uploads, so the quota does not cut the memory run short.
  const server = await startServer(PARALLEL * 50);
  // settle the start-up work before the idle figure
  await new Promise((r) => setTimeout(r, 1500));
  const idle = server.rssMb();
  let peak = idle;
  const sampler = setInterval(() => (peak = Math.max(peak, server.rssMb())), 25);
  const codes = await Promise.all(Array.from({ length: PARALLEL }, () => upload(server.base, server.token, SIZE)));
  clearInterval(sampler);
  // One last reading for growth since the last sample, taken before stop() ends the process it
  // reads.
  peak = Math.max(peak, server.rssMb());
  server.stop();
  console.log(`${PARALLEL} parallel uploads of ${SIZE / MB} MB: ${codes.filter((c) => c === 0).length} accepted`);
  console.log(`server memory: idle ${idle.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, peak over idle ${(peak - idle).toFixed(0)} MB`);
}

{
  const PARALLEL = 50;
  const SIZE = 3 * MB;
  const QUOTA = 100;
  const server = await startServer(QUOTA);
  const codes = await Promise.all(Array.from({ length: PARALLEL }, () => upload(server.base, server.token, SIZE)));
  server.stop();
  const accepted = codes.filter((c) => c === 0).length;
  // With 33 accepted this is 99 MB and no overrun; with 34 it is 102 MB, an overrun of 2.
  const stored = (accepted * SIZE) / MB;
  console.log(`${PARALLEL} parallel uploads of ${SIZE / MB} MB against a ${QUOTA} MB quota: ${accepted} accepted, ${stored} MB stored, overrun ${Math.max(0, stored - QUOTA)} MB`);
}
