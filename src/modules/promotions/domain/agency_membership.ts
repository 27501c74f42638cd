import type { JsonMap } from "@/core/json/json_readers";

/**
 * The signed-in user's membership of an agency.
 * Kept as the server's object until the creator-programme screens read its fields.
 */
export class AgencyMembership {
  private constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): AgencyMembership {
    return new AgencyMembership(json);
  }

  toJson(): JsonMap {
    return this.json;
  }
}
