// The member's personal-data export as the server hands it over: the job that prepares it, the request that starts
// one, and the document it yields. The export screen and the stand-in read them with these same records.
import { z } from 'zod';

import { strict, text, uuid } from '../contract/fields';

/** GET: the member's current job, or null before the first request; POST `exportJobInput`: a new job. */
export const EXPORT_PATH = '/v1/me/data-export';

/** GET: the document of a READY job, sent as it is, not inside the usual envelope. */
export function exportDownloadPath(jobId: string): string {
  return `${EXPORT_PATH}/${encodeURIComponent(jobId)}/download`;
}

export const exportJobStateSchema = z.enum(['QUEUED', 'READY', 'FAILED', 'EXPIRED']);
export type ExportJobState = z.infer<typeof exportJobStateSchema>;

/** A job of the export. Members the app does not read are allowed and dropped. */
export const exportJobSchema = z.object({
  id: uuid,
  state: exportJobStateSchema,
  expires_at: z.string().nullable(),
});
export type ExportJob = z.infer<typeof exportJobSchema>;

/** The answer of the current-job read: no job yet is null. */
export const currentExportJobSchema = exportJobSchema.nullable();

/** The body of a job request: a reauthentication ticket for purpose DATA_EXPORT. */
export const exportJobInput = strict({ reauth_ticket: text(1) });
export type ExportJobInput = z.infer<typeof exportJobInput>;

/**
 * The exported document. Only its version and the account's id are read; every other member, at the top and inside
 * `account`, is kept as it came, so the saved file holds all of it.
 */
export const exportDocumentSchema = z.looseObject({
  format_version: z.literal(1),
  account: z.looseObject({ id: uuid }),
});
export type ExportDocument = z.infer<typeof exportDocumentSchema>;
