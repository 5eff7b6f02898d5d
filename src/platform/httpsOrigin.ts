// The https origins of the build settings (the API, the product's website) in the form that is compared and shown.
import { HTTPS_ORIGIN } from '../../app.config';

export type HttpsOriginParts = {
  /** "https://host[:port]", lower-cased, without a final "/". */
  origin: string;
  /** The host alone, lower-cased. */
  host: string;
};

/** The parts of an https origin; null for anything the settings' origin rule refuses. */
export function httpsOriginParts(value: unknown): HttpsOriginParts | null {
  if (typeof value !== 'string') return null;
  const authority = HTTPS_ORIGIN.exec(value.trim())?.[1]?.toLowerCase();
  if (authority === undefined) return null;
  return { origin: `https://${authority}`, host: authority.replace(/:\d+$/, '') };
}
