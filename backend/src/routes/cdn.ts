import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { RouteModule } from '../context';

/** The address the fixtures give their pictures; the stand-in serves them itself under /cdn/. */
export const FIXTURE_CDN = 'https://cdn.tolvane.example/';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const motifs: Record<string, (ink: string) => string> = {
  rooms: (ink) =>
    `<rect x="250" y="250" width="300" height="90" rx="18" fill="${ink}" opacity=".55"/>` +
    `<rect x="220" y="330" width="360" height="110" rx="22" fill="${ink}" opacity=".8"/>` +
    `<rect x="250" y="300" width="120" height="50" rx="14" fill="#fff" opacity=".7"/>` +
    `<rect x="430" y="300" width="120" height="50" rx="14" fill="#fff" opacity=".7"/>`,
  hotels: (ink) => {
    let windows = '';
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 5; col++)
        windows += `<rect x="${290 + col * 46}" y="${190 + row * 58}" width="26" height="34" rx="4" fill="#fff" opacity=".75"/>`;
    return `<rect x="270" y="160" width="260" height="300" rx="10" fill="${ink}" opacity=".85"/>${windows}`;
  },
  breakfast: (ink) =>
    `<circle cx="380" cy="320" r="120" fill="#fff" opacity=".85"/><circle cx="380" cy="320" r="84" fill="${ink}" opacity=".25"/>` +
    `<rect x="540" y="260" width="70" height="90" rx="14" fill="#fff" opacity=".85"/>`,
  storage: (ink) => {
    let cells = '';
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 4; col++)
        cells += `<rect x="${250 + col * 78}" y="${170 + row * 96}" width="66" height="84" rx="8" fill="${ink}" opacity="${0.55 + ((row + col) % 2) * 0.3}"/>`;
    return cells;
  },
};
/** Folders drawn with another folder's motif. */
const MOTIF_OF_FOLDER: Record<string, string> = { shop: 'breakfast', options: 'breakfast' };

/** How many tints each motif is drawn in; a path picks its tint by hash. */
const PICTURE_TINTS = 6;

/** The motif a path's folder draws; folders without one of their own share `other`. */
function motifOf(path: string): string {
  const folder = path.split('/')[0] ?? '';
  return MOTIF_OF_FOLDER[folder] ?? (motifs[folder] ? folder : 'other');
}

/** The motifs and tints a picture can be, as `motif-tint` names. */
export function pictureNames(): string[] {
  return [...Object.keys(motifs), 'other'].flatMap((motif) => Array.from({ length: PICTURE_TINTS }, (_, tint) => `${motif}-${tint}`));
}

/** The name of the drawing a path shows, the same for the same path. */
function pictureNameFor(path: string): string {
  return `${motifOf(path)}-${hash(path) % PICTURE_TINTS}`;
}

/** A soft illustrated picture of a `motif-tint` name, as SVG. */
export function drawing(name: string): string {
  const [motif = 'other', tintText = '0'] = name.split('-');
  const tint = Number(tintText);
  const hue = 160 + tint * 10;
  const from = `hsl(${hue}, 38%, 82%)`;
  const to = `hsl(${(hue + 40) % 360}, 30%, 62%)`;
  const ink = `hsl(${hue}, 45%, 28%)`;
  const shift = tint * 37;
  const shape =
    motifs[motif]?.(ink) ??
    `<circle cx="${260 + (shift % 200)}" cy="260" r="110" fill="#fff" opacity=".35"/><circle cx="520" cy="${300 + (shift % 80)}" r="70" fill="${ink}" opacity=".3"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="800" height="600" fill="url(#g)"/>${shape}</svg>`
  );
}

/** A soft illustrated picture as SVG, the same for the same path, so the demo shows real images. */
function pictureFor(path: string): string {
  return drawing(pictureNameFor(path));
}

// Photos come as JPEG, as the real CDN's do: a browser draws each SVG picture through a document of
// its own on the page's main thread, which no photo costs. The JPEGs are the drawings above, drawn
// once by scripts/draw_cdn_pictures.ts.
const PICTURES_DIR = path.resolve(__dirname, '..', '..', 'assets', 'pictures');
const jpegs = new Map<string, Buffer | null>();
function jpegFor(file: string): Buffer | null {
  const name = pictureNameFor(file);
  if (!jpegs.has(name)) {
    const where = path.join(PICTURES_DIR, `${name}.jpg`);
    jpegs.set(name, existsSync(where) ? readFileSync(where) : null);
  }
  return jpegs.get(name)!;
}

/** Rewrites fixture picture addresses in JSON answers to this stand-in's own /cdn/ path. */
export function servePicturesLocally(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(FIXTURE_CDN)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return payload.split(FIXTURE_CDN).join(`http://${request.headers.host}/cdn/`);
  });
}

/** The one video of the fixtures: a second and a half of a ball dropping, for the smart page. */
export const SMART_VIDEO = 'video/smart-room.webm';
let video: Buffer | undefined;
const smartVideo = () => (video ??= readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'smart-room.webm')));

export const cdnRoutes: RouteModule = (app, ctx) => {
  ctx.auth.allowAnonymousUnder('GET', '/cdn/');
  app.get('/cdn/*', async (request, reply) => {
    const file = (request.params as { '*': string })['*'];
    if (file === SMART_VIDEO) return reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(smartVideo());
    if (!/\.(jpe?g|png|webp|svg)$/i.test(file)) return reply.code(404).send();
    const jpeg = /\.jpe?g$/i.test(file) ? jpegFor(file) : null;
    if (jpeg) return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(jpeg);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(pictureFor(file));
  });
};
