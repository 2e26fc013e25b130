// How services are declared: a method, a path below /api/, and a handler that returns the
// reply envelope. Services below users/ (and the few others marked) act for the creator of
// the sign-in token and for no one else.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db, User } from '../db';
import type { OutsideWorld } from '../fakes/world';
import { fileKindOf, fileKindRefusal } from '../fileKinds';
import { isSafeFileName, UPLOADS_FULL, type MediaStore } from '../media';
import type { RequestLog } from './requestLog';
import { asFields, fieldLabel, refuse, Refusal, tooLong, type Fields } from './input';
import { bodyLimitOf, MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, MULTIPART_LIMITS } from './limits';

export type FileRule = { folder: string; kinds: ('image' | 'video')[]; maxBytes?: number };

export type Form = { fields: Fields; files: Record<string, string> };

export type Ctx = {
  db: Db;
  media: MediaStore;
  world: OutsideWorld;
  req: FastifyRequest;
  body: Fields;
  query: Fields;
  /** The signed-in creator; services without sign-in see undefined. */
  viewer: User | undefined;
  /** Reads a multipart form: text parts, and the allowed file parts stored in their folders. */
  form(files: Record<string, FileRule>): Promise<Form>;
};

export type AuthedCtx = Ctx & { viewer: User };

type Handler<C> = (ctx: C) => unknown;

export type Api = {
  get(path: string, h: Handler<Ctx>): void;
  post(path: string, h: Handler<Ctx>): void;
  getAuthed(path: string, h: Handler<AuthedCtx>): void;
  postAuthed(path: string, h: Handler<AuthedCtx>): void;
  deleteAuthed(path: string, h: Handler<AuthedCtx>): void;
};

export const ok = (message: string, extra: Record<string, unknown> = {}) => ({ response: 1, message, ...extra });

/** The raw header value is the token; a "Bearer " word in front is tolerated. */
export function tokenOf(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || h.trim() === '') return undefined;
  return h.replace(/^Bearer\s+/i, '').trim();
}

const maxBytesOf = (rule: FileRule) =>
  rule.maxBytes ?? (rule.kinds.includes('video') ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES);

/**
 * A file part kept up to its limit; past it the rest is let through unkept and the part refused.
 * (Stopping the stream midway would leave the form parser waiting for the rest.)
 */
async function readLimited(stream: AsyncIterable<Buffer>, max: number, name: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    size += chunk.length;
    if (size <= max) chunks.push(chunk);
    else chunks.length = 0;
  }
  if (size > max) refuse(`${fieldLabel(name)} is too large: at most ${Math.floor(max / (1024 * 1024))} MB`);
  return Buffer.concat(chunks);
}

type Stored = { folder: string; name: string }[];

async function readForm(
  req: FastifyRequest,
  media: MediaStore,
  log: RequestLog,
  rules: Record<string, FileRule>,
  stored: Stored,
  owner: number | undefined,
) {
  if (!req.isMultipart()) refuse('Send this form as multipart/form-data');
  const fields: Fields = Object.create(null);
  const files: Record<string, string> = Object.create(null);
  const logged: Record<string, unknown> = Object.create(null);
  try {
    await readParts(req, media, rules, { fields, files, logged, stored, owner });
  } catch (err) {
    // A form cut short or malformed is the sender's fault, not ours.
    if (err instanceof Refusal || (err as { statusCode?: number }).statusCode) throw err;
    refuse('The form could not be read', 400);
  }
  log.attachBody(req, logged);
  return { fields, files };
}

type FormOut = {
  fields: Fields;
  files: Record<string, string>;
  logged: Record<string, unknown>;
  stored: Stored;
  owner: number | undefined;
};

async function readParts(req: FastifyRequest, media: MediaStore, rules: Record<string, FileRule>, out: FormOut) {
  const { fields, files, logged, stored, owner } = out;
  for await (const part of req.parts()) {
    if (part.type === 'field') {
      if (part.fieldnameTruncated) refuse('The form could not be read');
      if (part.valueTruncated) refuse(tooLong(part.fieldname, MULTIPART_LIMITS.fieldSize));
      fields[part.fieldname] = part.value;
      logged[part.fieldname] = part.value;
      continue;
    }
    // Checked on the part's name: a part refused here is let through without keeping a byte. Its
    // declared type is not asked: the content decides below.
    const rule = Object.hasOwn(rules, part.fieldname) ? rules[part.fieldname] : undefined;
    const refusal = !rule
      ? 'This form takes no such file'
      : files[part.fieldname]
        ? `${fieldLabel(part.fieldname)} is sent twice`
        : undefined;
    if (!rule || refusal) {
      await readLimited(part.file, 0, part.fieldname).catch(() => undefined);
      refuse(refusal ?? 'Unknown file');
    }
    const data = await readLimited(part.file, maxBytesOf(rule), part.fieldname);
    if (part.file.truncated) refuse(`${fieldLabel(part.fieldname)} is too large`);
    if (data.length === 0) refuse(`${fieldLabel(part.fieldname)} is empty`);
    // What the bytes are decides, whatever the part declared.
    const found = fileKindOf(data);
    if (!found || !rule.kinds.includes(found.kind)) refuse(fileKindRefusal(part.fieldname, data, rule.kinds));
    if (owner !== undefined && !media.hasRoomFor(owner, data.length)) refuse(UPLOADS_FULL);
    files[part.fieldname] = media.save(rule.folder, data, found.mime, owner);
    stored.push({ folder: rule.folder, name: files[part.fieldname] });
    logged[part.fieldname] = { file: part.filename, type: part.mimetype, bytes: data.length };
  }
}

export function makeApi(app: FastifyInstance, db: Db, media: MediaStore, world: OutsideWorld, log: RequestLog): Api {
  const register = (method: 'GET' | 'POST' | 'DELETE', path: string, authed: boolean, h: Handler<Ctx>) => {
    app.route({
      method,
      url: `/api/${path}`,
      bodyLimit: bodyLimitOf(path),
      handler: async (req, reply) => {
        const viewer = db.userByToken(tokenOf(req));
        if (authed && !viewer) {
          return reply.code(401).send({ response: 0, message: 'Please sign in again' });
        }
        const stored: Stored = [];
        const ctx: Ctx = {
          db,
          media,
          world,
          req,
          body: method === 'GET' ? {} : asFields(req.body),
          query: asFields(req.query),
          viewer,
          form: (rules) => readForm(req, media, log, rules, stored, viewer?.id),
        };
        try {
          return await h(ctx);
        } catch (err) {
          // A refused form keeps none of its files: they would be served all the same.
          for (const f of stored) media.remove(f.folder, f.name);
          throw err;
        }
      },
    });
  };
  return {
    get: (path, h) => register('GET', path, false, h),
    post: (path, h) => register('POST', path, false, h),
    getAuthed: (path, h) => register('GET', path, true, h as Handler<Ctx>),
    postAuthed: (path, h) => register('POST', path, true, h as Handler<Ctx>),
    deleteAuthed: (path, h) => register('DELETE', path, true, h as Handler<Ctx>),
  };
}

/** A stored picture name sent back by the app (a chat attachment): only names we could have made. */
export function storedName(value: string, media: MediaStore, folder: string): string {
  if (!isSafeFileName(value) || !media.exists(folder, value)) refuse('Unknown file');
  return value;
}
