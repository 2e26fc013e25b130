// The public site's routes: post-link encode and decode, the image folders and the image CDN.

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { MediaStore } from './media';

/** The encoded id is the id's decimal text in URL-safe Base64 without padding. */
export function encodeId(id: number): string {
  return Buffer.from(String(id)).toString('base64url');
}

export function decodeId(code: string): number | undefined {
  const trimmed = code.replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(trimmed)) return undefined;
  const textId = Buffer.from(trimmed, 'base64url').toString('utf8');
  if (!/^\d{1,15}$/.test(textId)) return undefined;
  const n = Number(textId);
  return n > 0 ? n : undefined;
}

export const STATIC_CONTENT_POLICY = "default-src 'none'; sandbox";

export function siteRoutes(app: FastifyInstance, media: MediaStore): void {
  const plain = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).type('text/plain; charset=utf-8').send(body);

  app.get<{ Params: { id: string } }>('/apis/encode/:id', (req, reply) => {
    if (!/^\d{1,15}$/.test(req.params.id) || Number(req.params.id) <= 0) return plain(reply, 400, 'Invalid id');
    return plain(reply, 200, encodeId(Number(req.params.id)));
  });

  app.get<{ Params: { code: string } }>('/apis/decode/:code', (req, reply) => {
    const id = decodeId(req.params.code);
    return id === undefined ? plain(reply, 400, 'Invalid code') : plain(reply, 200, String(id));
  });

  const serve = (reply: FastifyReply, path: string) => {
    const slash = path.lastIndexOf('/');
    const file = media.read(path.slice(0, slash), path.slice(slash + 1));
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    // An upload opened on its own address is never a page: nothing in it runs or loads.
    return reply
      .header('Cache-Control', 'public, max-age=300')
      .header('Content-Security-Policy', STATIC_CONTENT_POLICY)
      .type(file.type)
      .send(file.body);
  };

  for (const area of ['frontend', 'admin']) {
    app.get<{ Params: { '*': string } }>(`/public/${area}/imgs/*`, (req, reply) =>
      serve(reply, `${area}/imgs/${req.params['*']}`),
    );
    // The CDN's transformation segment (tr:w-80 and the like) is ignored: the original is served.
    app.get<{ Params: { tr: string; '*': string } }>(`/ik/:tr/${area}/imgs/*`, (req, reply) => {
      if (!req.params.tr.startsWith('tr:')) return reply.code(404).type('text/plain').send('Not found');
      return serve(reply, `${area}/imgs/${req.params['*']}`);
    });
  }
}
