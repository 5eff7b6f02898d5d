// Request bodies: JSON, nested at most MAX_DEPTH deep, so that no check that walks a body can run out of stack.
import { Refusal } from './envelope';

export const MAX_DEPTH = 64;

/**
 * The largest JSON body taken, refused by its size before it is read into a text. No request record allows more:
 * its longest texts are 64,000 UTF-16 units, 384 KB even with every unit written as a JSON escape.
 */
export const JSON_BODY_LIMIT = 1024 * 1024;

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i += 1;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** The body of a request sent as JSON; an empty body is none. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (jsonDepth(text) > MAX_DEPTH) throw new Refusal(400, 'VALIDATION_ERROR');
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'VALIDATION_ERROR');
  }
}
