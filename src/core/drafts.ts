// Drafts of the long forms: what the user typed and attached, kept on the device for the signed-in
// user of the connected server until the server accepts it or the user discards it.
import { keepFile } from '@/platform/keepFile';

import { isUploadFile } from './body';
import { draftEntry, ownerOf, readEntry, removeEntries, writeEntry } from './deviceData';
import { isRecord } from './isRecord';
import { getSession } from './session';

/** The name of each form's draft; a form about one thing (a site, a day) has one per thing. */
export const draftNames = {
  correction: (recordId: number) => `correction:${recordId}`,
  leave: 'leave',
  work: (kind: 'wfh' | 'wfs') => `work:${kind}`,
  workerRequest: (siteId: number, workerId: number, kind: string) =>
    `worker-request:${siteId}:${workerId}:${kind}`,
  report: (siteId: number) => `report:${siteId}`,
  incident: (siteId: number) => `incident:${siteId}`,
} as const;

export type DraftValues = Record<string, unknown>;

const owner = () => ownerOf(getSession());

// Bumped by each removal, so a save still reading its files when the draft was dropped (the
// server accepted it, the user discarded it) never brings it back.
const generations = new Map<string, number>();
const generationOf = (form: string) => generations.get(form) ?? 0;

/** The files of a draft as the device can keep them; a file it cannot keep is left out. */
async function keptFiles(value: unknown): Promise<unknown> {
  if (isUploadFile(value)) return keepFile(value);
  if (Array.isArray(value)) {
    const files = await Promise.all(value.map(keptFiles));
    return files.filter((file) => file !== null);
  }
  return value;
}

export async function readDraft(form: string): Promise<DraftValues | null> {
  const who = owner();
  if (!who) return null;
  const text = await readEntry(draftEntry(who, form));
  if (!text) return null;
  try {
    const values: unknown = JSON.parse(text);
    return isRecord(values) ? (values as DraftValues) : null;
  } catch {
    return null;
  }
}

export async function writeDraft(form: string, values: DraftValues): Promise<void> {
  const who = owner();
  if (!who) return;
  const generation = generationOf(form);
  const entries = await Promise.all(
    Object.entries(values).map(async ([name, value]) => [name, await keptFiles(value)] as const),
  );
  // The user may have signed out while the files were read.
  if (owner() !== who || generationOf(form) !== generation) return;
  await writeEntry(draftEntry(who, form), JSON.stringify(Object.fromEntries(entries)));
}

export async function dropDraft(form: string): Promise<void> {
  generations.set(form, generationOf(form) + 1);
  const who = owner();
  if (who) await removeEntries([draftEntry(who, form)]);
}
