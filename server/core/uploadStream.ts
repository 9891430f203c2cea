/**
 * Reading one uploaded file as it arrives: its first bytes tell its kind, each chunk is checked
 * against the kind's size limit and handed on (to a file on disk, or nowhere) at once, so that an
 * upload never sits in memory whole. A refused upload stops where it is refused.
 */
import type { Readable, Writable } from 'node:stream';
import { once } from 'node:events';
import { OpError } from './envelope';

/** What the first bytes of an upload are, with the size that kind may have. */
export interface UploadKind {
  mime: string;
  ext: string;
  maxBytes: number;
  tooLarge: string;
}

export interface UploadRule {
  /** The kind of the first bytes (at least `HEAD_BYTES` of them, fewer for a shorter file), or null. */
  kindOf(head: Buffer): UploadKind | null;
  wrongKind: string;
}

export const HEAD_BYTES = 12;
export const MALFORMED = '上传内容不完整或格式有误，请重新上传';

/** A stream from the multipart reader: `truncated` once its size limit cut it. */
type Source = Readable & { truncated?: boolean };

/**
 * Reads `source` to its end into `sink` (or nowhere), calling `hold` with each chunk's size
 * before it is written; `hold` throws to refuse. Answers the kind and the size. A source that
 * breaks off (a body without its closing boundary) is refused as malformed.
 */
export async function receive(source: Source, rule: UploadRule, sink: Writable | null, hold: (bytes: number) => void = () => {}): Promise<{ kind: UploadKind; size: number }> {
  let kind: UploadKind | null = null;
  let head: Buffer[] = [];
  let headSize = 0;
  let size = 0;
  const write = async (chunk: Buffer) => {
    hold(chunk.length);
    if (sink && !sink.write(chunk)) await once(sink, 'drain');
  };
  const decide = (): UploadKind => {
    const found = rule.kindOf(Buffer.concat(head));
    if (!found) throw new OpError(rule.wrongKind, 400);
    return found;
  };
  try {
    for await (const chunk of source as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (kind) {
        if (size > kind.maxBytes) throw new OpError(kind.tooLarge, 400);
        await write(chunk);
        continue;
      }
      head.push(chunk);
      headSize += chunk.length;
      if (headSize < HEAD_BYTES) continue;
      kind = decide();
      if (size > kind.maxBytes) throw new OpError(kind.tooLarge, 400);
      const first = Buffer.concat(head);
      head = [];
      await write(first);
    }
  } catch (error) {
    if (error instanceof OpError) throw error;
    throw new OpError(MALFORMED, 400);
  }
  if (!kind) {
    kind = decide();
    if (headSize) await write(Buffer.concat(head));
  }
  // the reader stops at its own limit and ends the stream as if that were all
  if (source.truncated || size > kind.maxBytes) throw new OpError(kind.tooLarge, 400);
  if (sink) {
    sink.end();
    await once(sink, 'finish');
  }
  return { kind, size };
}
