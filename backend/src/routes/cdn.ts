import { readFileSync } from 'node:fs';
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
motifs.shop = motifs.breakfast!;
motifs.options = motifs.breakfast!;

/** A soft illustrated picture, the same for the same path, so the demo shows real images. */
export function pictureFor(path: string): string {
  const h = hash(path);
  const hue = 160 + (h % 60);
  const from = `hsl(${hue}, 38%, 82%)`;
  const to = `hsl(${(hue + 40) % 360}, 30%, 62%)`;
  const ink = `hsl(${hue}, 45%, 28%)`;
  const folder = path.split('/')[0] ?? '';
  const motif =
    motifs[folder]?.(ink) ??
    `<circle cx="${260 + (h % 200)}" cy="260" r="110" fill="#fff" opacity=".35"/><circle cx="520" cy="${300 + (h % 80)}" r="70" fill="${ink}" opacity=".3"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="800" height="600" fill="url(#g)"/>${motif}</svg>`
  );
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
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(pictureFor(file));
  });
};
