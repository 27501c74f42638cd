import type { JsonMap } from "@/core/json/json_readers";

/**
 * The signed-in user's agency: membership and pending request.
 * Kept as the server's object until the creator-programme screens read its fields.
 */
export class AgencyMembershipState {
  private constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): AgencyMembershipState {
    return new AgencyMembershipState(json);
  }

  toJson(): JsonMap {
    return this.json;
  }
}
