import type { FastifyReply } from 'fastify';
import fs from 'node:fs';

/** The codings of the copies the web export writes beside each text file, best first. */
const CODINGS = [
  { coding: 'br', ending: '.br' },
  { coding: 'gzip', ending: '.gz' },
] as const;

type Coding = (typeof CODINGS)[number]['coding'];

/** The file to send for a request: the file itself, or a compressed copy of it. */
export interface FileToSend {
  filePath: string;
  size: number;
  /** The `Content-Encoding` of the copy; null for the file itself. */
  coding: Coding | null;
  /** Whether the answer depends on `Accept-Encoding` (the file has a copy). */
  varies: boolean;
}

/**
 * Each coding's weight in an `Accept-Encoding` header ("br;q=0.8, gzip, *;q=0"). A coding the
 * header does not name takes the weight of `*`, or 0 without one; weight 0 refuses it.
 */
export function codingWeights(header: string | undefined): Record<Coding, number> {
  const named = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    if (name === '') continue;
    const quality = parameters.find((parameter) => /^q=/i.test(parameter));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    named.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const otherwise = named.get('*') ?? 0;
  const weight = (coding: Coding) => named.get(coding) ?? otherwise;
  return { br: weight('br'), gzip: weight('gzip') };
}

/**
 * The size of a copy that is a plain file (never a link: a copy is a file of the export, beside
 * its original) and not older than its original: a file changed after the export's finishing
 * step has copies of what it was.
 */
function copySize(copyPath: string, original: fs.Stats): Promise<number | null> {
  return fs.promises.lstat(copyPath).then(
    (stats) => (stats.isFile() && stats.mtimeMs >= original.mtimeMs ? stats.size : null),
    () => null,
  );
}

/**
 * The copy of the file that the request's `Accept-Encoding` takes (the heaviest weight; brotli
 * on a tie), or the file itself when it has none the browser accepts.
 */
export async function pickEncoding(
  filePath: string,
  acceptEncoding: string | undefined,
): Promise<FileToSend> {
  const original = await fs.promises.stat(filePath);
  const weights = codingWeights(acceptEncoding);
  const copies = await Promise.all(
    CODINGS.map(async ({ coding, ending }) => ({
      coding,
      filePath: `${filePath}${ending}`,
      size: await copySize(`${filePath}${ending}`, original),
    })),
  );
  const present = copies.filter((copy) => copy.size !== null);
  const accepted = present
    .filter((copy) => weights[copy.coding] > 0)
    .sort((a, b) => weights[b.coding] - weights[a.coding]);
  const best = accepted[0];
  const varies = present.length > 0;
  if (best === undefined || best.size === null) {
    return { filePath, size: original.size, coding: null, varies };
  }
  return { filePath: best.filePath, size: best.size, coding: best.coding, varies };
}

/** Marks the answer with the copy's coding, and adds `Accept-Encoding` to what it varies by. */
export function markEncoding(reply: FastifyReply, sent: FileToSend): void {
  if (sent.coding !== null) reply.header('Content-Encoding', sent.coding);
  if (!sent.varies) return;
  const vary = reply.getHeader('Vary');
  const already =
    vary === undefined
      ? []
      : String(vary)
          .split(',')
          .map((name) => name.trim());
  if (already.some((name) => name.toLowerCase() === 'accept-encoding')) return;
  reply.header('Vary', [...already, 'Accept-Encoding'].join(', '));
}
