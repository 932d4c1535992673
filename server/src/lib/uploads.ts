import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiHttpError, apiError, invalid } from './errors.js';
import type { ServerSettings } from './context.js';

/** Default per-file limit; the multipart plugin enforces it as a 413. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const IMAGE_TYPES = ['image/jpeg', 'image/png'];
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

/** Leading bytes each allowed type must start with, so a declared type cannot lie. */
const SIGNATURES: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47],
  'application/pdf': [0x25, 0x50, 0x44, 0x46],
};

export interface ReceivedFile {
  field: string;
  /** The phone's file name, for display only; never used as a path. */
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface StoredFile {
  /** Generated file name under the media folder. */
  name: string;
  /** Server-relative address, "/media/{name}". */
  url: string;
  original_name: string;
  mimetype: string;
  size: number;
}

export interface FileRule {
  types: string[];
  maxCount?: number;
  /** Message for a file of another type; defaults by the allowed types. */
  typeMessage?: string;
}

export interface ReadBody {
  fields: Record<string, unknown>;
  files: Record<string, ReceivedFile[]>;
  multipart: boolean;
}

function typeMessage(rule: FileRule): string {
  if (rule.typeMessage) return rule.typeMessage;
  const names = [
    ...new Set(
      rule.types.map((t) => (t === 'application/pdf' ? 'PDF' : t === 'image/png' ? 'PNG' : 'JPEG')),
    ),
  ];
  return `Upload a ${names.join(' or ')} file.`;
}

function matchesSignature(type: string, data: Buffer): boolean {
  const sig = SIGNATURES[type];
  return !!sig && data.length >= sig.length && sig.every((b, i) => data[i] === b);
}

/**
 * A multipart body that cannot be read (cut short, a boundary missing or not the declared one,
 * a part without headers) is the client's fault: 400. Limits keep their own status (413).
 */
function malformed(err: unknown): unknown {
  const status = (err as { statusCode?: unknown }).statusCode;
  if (err instanceof ApiHttpError || (typeof status === 'number' && status < 500)) return err;
  return apiError(400, 'malformed_body');
}

/**
 * Reads a JSON or multipart body into the same shape: fields by name and files by field.
 * Multipart text fields stay texts ("on" for true flags); repeated fields become lists.
 * Files are checked against `rules` (unknown file fields are refused) but not stored.
 */
export async function readBody(
  request: FastifyRequest,
  rules: Record<string, FileRule> = {},
): Promise<ReadBody> {
  if (!request.isMultipart()) {
    const body = request.body;
    const fields =
      body && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    return { fields, files: {}, multipart: false };
  }
  const fields: Record<string, unknown> = {};
  const files: Record<string, ReceivedFile[]> = {};
  const errors: Record<string, string[]> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer(); // throws a 413 past the size limit
        const rule = rules[part.fieldname];
        if (!rule) {
          (errors[part.fieldname] ??= []).push('No file is expected here.');
          continue;
        }
        if (data.length === 0 && !part.filename) continue; // an empty file input
        const type = part.mimetype.toLowerCase().split(';')[0].trim();
        if (!rule.types.includes(type) || !matchesSignature(type, data)) {
          (errors[part.fieldname] ??= []).push(typeMessage(rule));
          continue;
        }
        const list = (files[part.fieldname] ??= []);
        list.push({ field: part.fieldname, filename: part.filename, mimetype: type, data });
        if (rule.maxCount && list.length > rule.maxCount) {
          errors[part.fieldname] = [`At most ${rule.maxCount} files can be attached.`];
        }
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        const prev = fields[part.fieldname];
        if (prev === undefined) fields[part.fieldname] = value;
        else fields[part.fieldname] = Array.isArray(prev) ? [...prev, value] : [prev, value];
      }
    }
  } catch (err) {
    throw malformed(err);
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return { fields, files, multipart: true };
}

/** Writes a received file under a generated name in the media folder. */
export function storeFile(settings: ServerSettings, file: ReceivedFile): StoredFile {
  const ext = EXTENSIONS[file.mimetype];
  if (!ext) throw apiError(422, 'invalid', 'That type of file cannot be uploaded.');
  mkdirSync(settings.mediaDir, { recursive: true });
  const name = `${randomUUID()}.${ext}`;
  writeFileSync(join(settings.mediaDir, name), file.data);
  return {
    name,
    url: `/media/${name}`,
    original_name: file.filename,
    mimetype: file.mimetype,
    size: file.data.length,
  };
}

/** Writes bytes the server made itself (logos, avatars) under a given safe name. */
export function storeGenerated(settings: ServerSettings, name: string, data: Buffer): string {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith('.'))
    throw new Error(`unsafe media name ${name}`);
  mkdirSync(settings.mediaDir, { recursive: true });
  writeFileSync(join(settings.mediaDir, name), data);
  return `/media/${name}`;
}

/** Deletes stored media by their "/media/{name}" addresses; ones already gone are skipped. */
export function removeStored(settings: ServerSettings, urls: (string | null)[]): void {
  for (const url of urls) {
    if (url?.startsWith('/media/')) rmSync(join(settings.mediaDir, basename(url)), { force: true });
  }
}

// ---- zod helpers for fields that arrive as JSON values or multipart texts --------------

const blankToUndefined = (v: unknown) => (v === '' || v === null ? undefined : v);

/** A number sent as a number or a numeric text; empty counts as absent. */
export const formNumber = (message = 'Must be a number.') =>
  z.preprocess((v) => {
    const b = blankToUndefined(v);
    if (typeof b === 'string') {
      const n = Number(b.trim());
      return Number.isFinite(n) ? n : b;
    }
    return b;
  }, z.number({ message }).optional());

/** A trimmed text; empty counts as absent. */
export const formText = z.preprocess(
  (v) => (typeof v === 'string' ? blankToUndefined(v.trim()) : v === null ? undefined : v),
  z.string({ message: 'Must be text.' }).optional(),
);
