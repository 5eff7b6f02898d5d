// The bodies of every answer. Both are read leniently by the pipeline: only what it needs is checked.
import { z } from 'zod';

import { ApiError, type ExistingPlan, type FieldError } from './apiError';
import { instant, instantMs, lenient, uuid } from './fields';

/** {data, meta:{request_id, server_time}}; members beside `data` are ignored by the pipeline. */
export const responseEnvelopeSchema = <T extends z.ZodType>(data: T) =>
  lenient({ data, meta: lenient({ request_id: uuid, server_time: instant }) });
export type ResponseEnvelope<T> = { data: T; meta: { request_id: string; server_time: string } };

const existingSchema = lenient({ mode: z.enum(['INSTANT', 'REGULAR_WEEKLY']), id: uuid });
const fieldErrorsSchema = z.array(lenient({ field: z.string(), code: z.string() }));

/** The members whose ill form makes the whole error body unreadable. */
const errorCoreSchema = lenient({
  error: lenient({
    code: z.string(),
    retry_after_seconds: z.number().nullable().optional(),
    reset_at: instant.nullable().optional(),
  }),
});

export type ErrorEnvelope = {
  error: {
    code: string;
    retry_after_seconds?: number | null;
    reset_at?: string | null;
    existing?: ExistingPlan | null;
    field_errors?: FieldError[];
  };
};

/** Reads an error body; an unreadable one gives "REQUEST_FAILED" with every other field at its default. */
export function errorFromBody(status: number, body: unknown): ApiError {
  const core = errorCoreSchema.safeParse(body);
  if (!core.success) return new ApiError(status, 'REQUEST_FAILED');
  const raw = (body as { error: Record<string, unknown> }).error;
  const existing = existingSchema.safeParse(raw.existing);
  const fields = fieldErrorsSchema.safeParse(raw.field_errors);
  const { code, retry_after_seconds, reset_at } = core.data.error;
  return ApiError.fromServer(
    status,
    code,
    retry_after_seconds ?? null,
    reset_at ?? null,
    existing.success ? existing.data : null,
    fields.success ? fields.data : [],
  );
}

/** The server time of a success body, when its `meta.server_time` is well formed. */
export function serverTimeOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null;
  const meta = (body as { meta?: unknown }).meta;
  if (typeof meta !== 'object' || meta === null) return null;
  const time = (meta as { server_time?: unknown }).server_time;
  return typeof time === 'string' ? instantMs(time) : null;
}
