// Vocabulary of the growth content automation and its video script (version 1).
import { z } from 'zod';

import { bool, strict, text, uuid } from '../contract/fields';
import { buildSettings } from '../platform/buildSettings';
import { httpsOriginParts } from '../platform/httpsOrigin';

/**
 * Values here are in capitals, while the template field of the script record takes 'scene' and
 * 'host'. Enum values are matched exactly, so code that carries one over to the other has to
 * change the case.
 */
export const growthTemplateSchema = z.enum(['SCENE', 'HOST']);
export const growthModeSchema = z.enum(['RECRUIT', 'REAL_JOIN']);
export const growthSlotSchema = z.enum(['NOON', 'EVENING']);
export const growthPostChannelSchema = z.enum(['tiktok', 'facebook']);
/**
 * These three states also occur among the post states, but the two lists stay separate: a post can
 * be FAILED or UNKNOWN, a plan cannot.
 */
export const growthPlanStateSchema = z.enum(['DRAFT', 'READY', 'CANCELLED']);
export const growthPostStateSchema = z.enum([
  'DRAFT',
  'READY',
  'SCHEDULED',
  'SUBMITTED',
  'PUBLISHED',
  'FAILED',
  'UNKNOWN',
  'CANCELLED',
]);
export const growthJobKindSchema = z.enum(['SCRIPT', 'VOICE', 'AVATAR', 'RENDER']);
export const growthJobStatusSchema = z.enum(['QUEUED', 'RUNNING', 'SUCCEEDED', 'FAILED', 'UNKNOWN', 'CANCELLED']);
/** Who runs a job. */
export const growthProviderSchema = z.enum(['qwen', 'heygen', 'ffmpeg']);
/** Whose budget a cost counts against. */
export const growthCostProviderSchema = z.enum(['qwen', 'heygen', 'other']);
export const growthWorkflowSchema = z.enum(['G01', 'G02', 'G03', 'G04', 'G05', 'G06']);

/**
 * The types are inferred from the schemas, so a value added to a list above widens its type as
 * well and the two cannot drift apart.
 */
export type GrowthTemplate = z.infer<typeof growthTemplateSchema>;
export type GrowthMode = z.infer<typeof growthModeSchema>;
export type GrowthSlot = z.infer<typeof growthSlotSchema>;
export type GrowthPostChannel = z.infer<typeof growthPostChannelSchema>;
export type GrowthPlanState = z.infer<typeof growthPlanStateSchema>;
export type GrowthPostState = z.infer<typeof growthPostStateSchema>;
export type GrowthJobKind = z.infer<typeof growthJobKindSchema>;
export type GrowthJobStatus = z.infer<typeof growthJobStatusSchema>;
export type GrowthProvider = z.infer<typeof growthProviderSchema>;
export type GrowthCostProvider = z.infer<typeof growthCostProviderSchema>;
export type GrowthWorkflow = z.infer<typeof growthWorkflowSchema>;

// Call-to-action links must point at the product's website: the host of the web origin that the build
// configures, fixed at build time like the rest of the configuration. A build without one passes no link.
const CTA_PATH = /^(\/[A-Za-z0-9/_?=&.-]*)?$/;

/**
 * Compares the link with the configured host as plain text, without parsing it. Since url is a
 * required field of the script, a build without a web origin refuses whole scripts, not just their
 * links.
 */
function isCtaUrl(value: string): boolean {
  const host = httpsOriginParts(buildSettings().webOrigin)?.host ?? null;
  if (host === null) return false;
  const prefix = `https://${host}`;
  // The rest after the host must be empty or begin with a slash. With the host shop.example, a
  // rest of '/a?b=1' passes, while shop.example.net leaves '.net' and fails. A '#' or '%' fails
  // too, being outside the pattern.
  return value.startsWith(prefix) && CTA_PATH.test(value.slice(prefix.length));
}

/**
 * Both ends are included: 0 and 25 pass, 25.1 fails, and fractions are allowed. The limit applies
 * to one point in time, not to a sum of scene lengths.
 */
const seconds = z.number().min(0).max(25);
const unit = z.number().min(0).max(1);
/**
 * Two to 64 characters, the first a lower-case letter or digit: 'c1' passes, while 'c' and '-c1'
 * fail.
 */
const slug = z.string().regex(/^[a-z0-9][a-z0-9_-]{1,63}$/, 'slug');

/**
 * A scene needs start, end, caption_vi and demo; its other fields may be left out. In voice_clip
 * the name is 36 lower-case hex digits or hyphens, a hyphen and one or two digits.
 */
const growthSceneSchema = strict({
  start: seconds,
  end: seconds,
  image: text(1).optional(),
  clip: text(1).optional(),
  layout: z.enum(['full', 'device', 'phone']).optional(),
  pan: strict({ at: seconds, to: unit }).optional(),
  crop: z.tuple([z.number(), z.number(), z.number(), z.number()]).optional(),
  focus: z.tuple([unit, unit]).optional(),
  zoom: z.number().min(0).max(0.3).optional(),
  bg: z
    .string()
    .regex(/^#[0-9A-Fa-f]{6}$/, 'colour')
    .optional(),
  logo: z.enum(['color', 'reverse', 'none']).optional(),
  caption_vi: text(0, 140),
  voice_vi: text(0, 200).optional(),
  demo: bool,
  voice_clip: z
    .string()
    .regex(/^voice\/[0-9a-f-]{36}-[0-9]{1,2}\.wav$/, 'voice clip')
    .optional(),
});

const growthCtaSchema = strict({
  text_vi: text(1, 80),
  url: z.string().refine(isCtaUrl, 'cta url'),
  display: text(0, 40).optional(),
  end_card_seconds: z.number().min(0).max(4).optional(),
});

/**
 * Only provider is required, also when it is 'heygen', so readers must cope with absent ids and
 * clips.
 */
const growthVoiceSchema = strict({
  provider: z.enum(['none', 'heygen']),
  avatar_id: z.string().optional(),
  voice_id: z.string().optional(),
  engine: z.string().optional(),
  avatar_clip: z.string().optional(),
  audio_file: z.string().optional(),
  dry_run: bool.optional(),
});

const growthScriptAssetSchema = strict({
  path: text(1),
  source: text(3),
  licence: text(3),
  synthetic: bool.optional(),
});

/** The video script, version 1. No rule ties its fields together (a scene may end before it starts). */
export const growthScriptSchema = strict({
  version: z.literal(1),
  campaign_id: slug,
  creative_id: slug,
  template: z.enum(['scene', 'host']),
  language: z.literal('vi'),
  mode: growthModeSchema,
  need_id: uuid.optional(),
  title_vi: text(1, 120).optional(),
  music: bool.optional(),
  cover_at: seconds.optional(),
  scenes: z.array(growthSceneSchema).min(2).max(12),
  cta: growthCtaSchema,
  voice: growthVoiceSchema,
  assets: z.array(growthScriptAssetSchema).max(40),
  disclosure: strict({ ai_generated: bool, note: text(0, 300).optional() }),
});

export type GrowthScript = z.infer<typeof growthScriptSchema>;
