import type { JsonMap } from "@/core/json/json_readers";

/**
 * The signed-in user's standing in the creator programme.
 * Kept as the server's object until the creator-programme screens read its fields.
 */
export class CreatorProgramStatus {
  private constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): CreatorProgramStatus {
    return new CreatorProgramStatus(json);
  }

  toJson(): JsonMap {
    return this.json;
  }
}
