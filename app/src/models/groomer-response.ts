import * as z from 'zod/mini';
import { Groomer } from './groomer';
import { optionalInteger } from './json-fields';
import { optionalRecordList } from './nested-record';

// One wrongly typed groomer fails the whole page.
const groomerResponseJsonSchema = z.object({
  groomers: optionalRecordList(Groomer.fromJson),
  totalGroomers: optionalInteger,
  totalPages: optionalInteger,
  currentPage: optionalInteger,
});

export type GroomerResponseFields = z.infer<typeof groomerResponseJsonSchema>;

/** One page of the groomer search. */
export class GroomerResponse {
  /** Null when the key is missing. Later pages are appended here by the list. */
  groomers: GroomerResponseFields['groomers'];
  readonly totalGroomers: GroomerResponseFields['totalGroomers'];
  readonly totalPages: GroomerResponseFields['totalPages'];
  readonly currentPage: GroomerResponseFields['currentPage'];

  constructor(fields: Partial<GroomerResponseFields> = {}) {
    this.groomers = fields.groomers ?? null;
    this.totalGroomers = fields.totalGroomers ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.currentPage = fields.currentPage ?? null;
  }

  /** Throws when the value is not an object or any key, any groomer included, is wrongly typed. */
  static fromJson(json: unknown): GroomerResponse {
    return new GroomerResponse(groomerResponseJsonSchema.parse(json));
  }
}
