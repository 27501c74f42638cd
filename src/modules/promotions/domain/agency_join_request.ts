import type { JsonMap } from "@/core/json/json_readers";

/**
 * A request to join an agency.
 * Kept as the server's object until the creator-programme screens read its fields.
 */
export class AgencyJoinRequest {
  private constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): AgencyJoinRequest {
    return new AgencyJoinRequest(json);
  }

  toJson(): JsonMap {
    return this.json;
  }
}
