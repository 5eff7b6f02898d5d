// Help requests from the growth landing pages, their handling in the console, and the FAQ assistant.
import { z } from 'zod';

import { bool, instantUtc, nextCursor, strict, text, trimmed, uuid } from '../contract/fields';
import { growthLangSchema } from '../contract/growth';

/**
 * Defines the zod shapes for help requests sent from landing pages, for the staff side that works
 * through them, and for the assistant that answers questions. The TypeScript types at the end are
 * inferred from the schemas, so a changed field reaches callers at compile time. The topic and
 * status enums are shared by the shapes that follow, so a value added to one is accepted wherever
 * it is used. These are shapes only: masking and moves between statuses have to happen in the code
 * that fills them.
 */
export const growthHelpTopicSchema = z.enum(['ACCOUNT', 'COMPLAINT', 'FEES', 'PERSON', 'OTHER']);
export const growthHelpStatusSchema = z.enum(['OPEN', 'ACKNOWLEDGED', 'CLOSED']);

/**
 * Consent is the literal true, so a request sent with false, or without the field, fails
 * validation. The session id may be left out.
 */
export const growthHelpInputSchema = strict({
  lang: growthLangSchema,
  topic: growthHelpTopicSchema,
  message: trimmed(2, 600),
  // A length rule only: the address is checked by writing to it.
  contact_email: trimmed(5, 254),
  landing_session_id: uuid.optional(),
  consent: z.literal(true),
});

export const growthHelpResultSchema = strict({ received: z.literal(true) });

/**
 * There is no cursor here, unlike the admin list: more than 100 requests fail validation, so
 * whoever builds the answer must cut the list first.
 */
export const growthHelpQueueSchema = strict({
  requests: z
    .array(
      strict({
        id: uuid,
        lang: growthLangSchema,
        topic: growthHelpTopicSchema,
        message_masked: z.string(),
        created_at: instantUtc,
      }),
    )
    .max(100),
});

/**
 * Leaving the note out is the way to send none, because an empty text is shorter than the minimum
 * of 2.
 */
export const growthHelpAckInputSchema = strict({ note: trimmed(2, 500).optional() });

export const growthHelpAckResultSchema = strict({ id: uuid, status: growthHelpStatusSchema });

export const adminGrowthHelpItemSchema = strict({
  id: uuid,
  lang: growthLangSchema,
  topic: growthHelpTopicSchema,
  message_preview: z.string(),
  contact_masked: z.string(),
  status: growthHelpStatusSchema,
  note: z.string().nullable(),
  handled_by: z.string().nullable(),
  created_at: instantUtc,
  updated_at: instantUtc,
});

export const adminGrowthHelpListSchema = strict({
  requests: z.array(adminGrowthHelpItemSchema).max(50),
  next_cursor: nextCursor,
});

/** The only answer that carries the full message and address. */
export const adminGrowthHelpRevealSchema = strict({ id: uuid, message: z.string(), contact_email: z.string() });

/**
 * The status is required even when only the note changes.
 */
export const adminGrowthHelpUpdateSchema = strict({
  status: growthHelpStatusSchema,
  note: trimmed(2, 500).optional(),
});

export const growthAssistantInputSchema = strict({
  lang: growthLangSchema,
  question: trimmed(1, 300),
  install: strict({
    android: z.enum(['APK', 'PLAY', 'NONE']),
    ios: z.enum(['TESTFLIGHT', 'APP_STORE', 'NONE']),
  }),
});

/**
 * The schema does not tie the outcome to the nullable fields, so an ANSWER with a null answer
 * still passes; readers must handle null themselves.
 */
export const growthAssistantResultSchema = strict({
  outcome: z.enum(['ANSWER', 'HANDOFF', 'NO_ANSWER', 'UNAVAILABLE']),
  answer: text(0, 700).nullable(),
  sources: z.array(strict({ q: z.string(), a: z.string(), to: z.enum(['download', 'join']).nullable() })).max(3),
  // "OTHER" is no hand-off: the assistant hands over only to a topic a person answers.
  handoff_topic: growthHelpTopicSchema.exclude(['OTHER']).nullable(),
});

export const growthAssistantStatusSchema = strict({ available: bool, signups_open: bool });

export type GrowthHelpTopic = z.infer<typeof growthHelpTopicSchema>;
export type GrowthHelpStatus = z.infer<typeof growthHelpStatusSchema>;
export type GrowthHelpInput = z.infer<typeof growthHelpInputSchema>;
export type GrowthHelpResult = z.infer<typeof growthHelpResultSchema>;
export type GrowthHelpQueue = z.infer<typeof growthHelpQueueSchema>;
export type GrowthHelpAckInput = z.infer<typeof growthHelpAckInputSchema>;
export type GrowthHelpAckResult = z.infer<typeof growthHelpAckResultSchema>;
export type AdminGrowthHelpItem = z.infer<typeof adminGrowthHelpItemSchema>;
export type AdminGrowthHelpList = z.infer<typeof adminGrowthHelpListSchema>;
export type AdminGrowthHelpReveal = z.infer<typeof adminGrowthHelpRevealSchema>;
export type AdminGrowthHelpUpdate = z.infer<typeof adminGrowthHelpUpdateSchema>;
export type GrowthAssistantInput = z.infer<typeof growthAssistantInputSchema>;
export type GrowthAssistantResult = z.infer<typeof growthAssistantResultSchema>;
export type GrowthAssistantStatus = z.infer<typeof growthAssistantStatusSchema>;
