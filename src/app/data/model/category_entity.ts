/*
 * Carries a category's number and its two titles, and writes them under the same names, an absent
 * one as null.
 */
import type { JsonObject } from '@/app/core/utils/json_reader';

/** One news category. */
export class CategoryEntity {
  constructor(
    readonly id?: number,
    readonly titleTH?: string,
    readonly titleEN?: string,
  ) {}

  toJson(): JsonObject {
    return { id: this.id ?? null, titleTH: this.titleTH ?? null, titleEN: this.titleEN ?? null };
  }
}
