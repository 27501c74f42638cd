import type { JsonMap } from "@/core/json/json_readers";

/**
 * The signed-in user's application to become a host.
 * Kept as the server's object until the creator-programme screens read its fields.
 */
export class HostApplication {
  private constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): HostApplication {
    return new HostApplication(json);
  }

  toJson(): JsonMap {
    return this.json;
  }
}
