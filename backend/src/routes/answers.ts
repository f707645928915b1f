import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal body as the app reads it. */
export function refusal(title: string, message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { title, message, ...extra };
}

/** The stand-in's own base address as the client reached it, with a trailing slash. */
export function baseAddress(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/`;
}

/** An integer id of the path, or nothing when the segment is not one. */
export function pathId(request: FastifyRequest, name: string): number | undefined {
  const text = (request.params as Record<string, string | undefined>)[name] ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send();
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small page of the stand-in (documents, the payment gateway); `content` is trusted markup. */
export function htmlPage(reply: FastifyReply, title: string, content: string): FastifyReply {
  const page = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1c1c1c}a.button{display:block;margin:12px 0;padding:14px;border-radius:8px;background:#1c545b;color:#fff;text-align:center;text-decoration:none}a.secondary{background:#d7e3e4;color:#1c545b}</style></head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`;
  return reply.type('text/html; charset=utf-8').send(page);
}

export { escapeHtml };
