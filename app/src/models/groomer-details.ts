import * as z from 'zod/mini';
import { optionalText } from './json-fields';
import type { JsonMap } from './json-value';

const detailsJsonSchema = z.object({
  description: optionalText,
  photos: z.nullish(z.array(z.object({ url: z.string() }))),
});

/**
 * The description and photo addresses of a details answer; null when the answer does not have
 * that shape, so the groomer keeps what it arrived with.
 */
export function readGroomerDetails(
  json: JsonMap,
): { description: string | null; photos: string[] } | null {
  const parsed = detailsJsonSchema.safeParse(json);
  if (!parsed.success) return null;
  return {
    description: parsed.data.description,
    photos: (parsed.data.photos ?? []).map((photo) => photo.url),
  };
}
