import type { JsonMap } from "@/core/json/json_readers";

/**
 * The signed-in host's journey in the host programme.
 * Kept as the server's object until the creator-programme screens read its fields.
 */
export class HostJourney {
  private constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): HostJourney {
    return new HostJourney(json);
  }

  toJson(): JsonMap {
    return this.json;
  }
}
