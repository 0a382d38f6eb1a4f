import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { texts } from '../texts';

import { cacheControlFor } from './caching';
import { markEncoding, pickEncoding } from './precompressed';
import { sendError } from './replies';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

// Paths that belong to the server itself and never fall back to the web kiosk.
const SERVER_PREFIXES = ['/api/', '/admin/', '/media/'];

const NOT_BUILT_TEXT =
  'The web kiosk is not built yet. Run `npm run build:web`, then open this page again.\n';

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(`${root}${path.sep}`);
}

async function fileSize(filePath: string): Promise<number | null> {
  try {
    const stats = await fs.promises.stat(filePath);
    return stats.isFile() ? stats.size : null;
  } catch {
    return null;
  }
}

async function realPathOrNull(filePath: string): Promise<string | null> {
  try {
    return await fs.promises.realpath(filePath);
  } catch {
    return null;
  }
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  filePath: string,
  urlPath: string,
) {
  const type = CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
  const sent = await pickEncoding(filePath, request.headers['accept-encoding']);
  markEncoding(reply, sent);
  return reply
    .type(type)
    .header('Content-Length', sent.size)
    .header('Cache-Control', cacheControlFor(urlPath))
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(sent.filePath));
}

// A file whose name starts with a dot (.env, .git, .htpasswd) is never the kiosk's, even when
// it was left in the web folder.
function namesDotFile(urlPath: string): boolean {
  return urlPath.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

function decodePath(rawPath: string): string | null {
  try {
    const decoded = decodeURIComponent(rawPath);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

/**
 * Serves the built web kiosk from `webDir`: files that exist inside it, and index.html for any
 * other page path, so the single-page app can open at any of its routes. Nothing outside the
 * folder is ever read, also not through a symbolic link, and no path with a dot file or folder.
 */
export function registerStaticFiles(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);

  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const rawPath = request.url.split('?')[0] ?? '/';
    if (SERVER_PREFIXES.some((prefix) => rawPath.startsWith(prefix))) {
      return sendError(reply, 404, texts.notFound);
    }
    const indexFile = path.join(root, 'index.html');
    const indexSize = await fileSize(indexFile);
    if (indexSize === null) {
      return reply
        .code(rawPath === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(NOT_BUILT_TEXT);
    }

    const urlPath = decodePath(rawPath);
    if (urlPath === null)
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad path\n');
    const candidate = path.join(root, urlPath);
    if (namesDotFile(urlPath) || !isInside(root, candidate)) {
      return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden\n');
    }
    const realRoot = (await realPathOrNull(root)) ?? root;
    const realCandidate = await realPathOrNull(candidate);
    if (realCandidate !== null) {
      if (!isInside(realRoot, realCandidate)) {
        return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden\n');
      }
      const size = await fileSize(realCandidate);
      if (size !== null) return sendFile(request, reply, realCandidate, urlPath);
    }
    // A missing file with an extension is a missing asset, not a page of the app.
    if (path.extname(candidate) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return sendFile(request, reply, indexFile, '/index.html');
  });
}
