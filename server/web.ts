import fs from 'node:fs';
import path from 'node:path';

// The web build is served from `dist/` at "/": its files as they are, and
// index.html for every other page address, so the app's own routes load.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface WebFile {
  body: Buffer;
  type: string;
}

/** The file of the web build for a request path, index.html when there is none; null without a build. */
export function webFile(distDir: string, urlPath: string): WebFile | null {
  const root = path.resolve(distDir);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    relative = '/';
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  // Only files inside the build, never a path that climbs out of it.
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  if (inside && candidate !== root && isFile(candidate)) {
    return {
      body: fs.readFileSync(candidate),
      type: TYPES[path.extname(candidate).toLowerCase()] ?? 'application/octet-stream',
    };
  }
  const index = path.join(root, 'index.html');
  return isFile(index) ? { body: fs.readFileSync(index), type: TYPES['.html'] } : null;
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}
