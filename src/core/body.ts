// Query strings and multipart bodies of API requests.

/** A local file to be uploaded. */
export type UploadFile = { uri: string; name: string; type: string };

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

export type FormScalar = string | number | boolean | UploadFile | null | undefined;
export type FormValue = FormScalar | readonly FormScalar[];
export type FormRecord = Record<string, FormValue>;

/** What a multipart encoder accepts as a file: the platform decides (see platform/filePart). */
export type FilePart = unknown;
export type FilePartMaker = (file: UploadFile) => FilePart | Promise<FilePart>;

export function isUploadFile(value: unknown): value is UploadFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    'uri' in value &&
    'name' in value &&
    'type' in value
  );
}

// Lone surrogates would make encodeURIComponent throw; send the replacement character instead.
function encode(text: string): string {
  return encodeURIComponent(
    // With the u flag a surrogate pair is one code point, so only lone halves match.
    text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'),
  );
}

export function buildQuery(query?: QueryRecord | null): string {
  if (!query) return '';
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${encode(name)}=${encode(String(value))}`);
  return pairs.length ? '?' + pairs.join('&') : '';
}

type Part = { name: string; value: string } | { name: string; file: UploadFile };

/** The parts of a multipart body in order; unlike the query, empty texts are kept. */
export function formParts(form: FormRecord): Part[] {
  const parts: Part[] = [];
  for (const [name, raw] of Object.entries(form)) {
    if (raw === undefined || raw === null) continue;
    const values: readonly FormScalar[] = Array.isArray(raw) ? raw : [raw as FormScalar];
    for (const value of values) {
      if (value === undefined || value === null || value === false) continue;
      if (isUploadFile(value)) parts.push({ name, file: value });
      else parts.push({ name, value: value === true ? 'on' : String(value) });
    }
  }
  return parts;
}

export async function buildFormData(form: FormRecord, filePart?: FilePartMaker): Promise<FormData> {
  const data = new FormData();
  for (const part of formParts(form)) {
    if ('value' in part) {
      data.append(part.name, part.value);
    } else {
      const content = filePart ? await filePart(part.file) : part.file;
      // The web's Blob loses its name unless it is given here; React Native reads it from the part.
      if (typeof Blob !== 'undefined' && content instanceof Blob) {
        data.append(part.name, content, part.file.name);
      } else {
        data.append(part.name, content as unknown as Blob);
      }
    }
  }
  return data;
}
