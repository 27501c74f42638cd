import type { JsonMap } from "@/core/json/json_readers";

/**
 * An agency listed in the agency directory.
 * Kept as the server's object until the creator-programme screens read its fields.
 */
export class BrowseAgency {
  private constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): BrowseAgency {
    return new BrowseAgency(json);
  }

  toJson(): JsonMap {
    return this.json;
  }
}
