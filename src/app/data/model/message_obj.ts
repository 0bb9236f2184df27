/*
 * Carries a message's two texts between JSON and the app; a text that is undefined in the object
 * is written as null.
 */
import { JsonReader } from '@/app/core/utils/json_reader';

/** A server message in Thai and English. */
export class MessageObj {
  constructor(
    readonly th: string | undefined,
    readonly eng: string | undefined,
  ) {}

  static fromJson(json: unknown): MessageObj {
    const r = JsonReader.of(json);
    return new MessageObj(r.text('th'), r.text('eng'));
  }

  toJson(): { th: string | null; eng: string | null } {
    return { th: this.th ?? null, eng: this.eng ?? null };
  }
}
