import { type JsonMap, strictOptionalString, strictString } from "@/core/json/json_readers";

/** A badge shown on a profile. */
export class ProfileBadge {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** "iconUrl" is checked to be a text but not kept. */
  static fromJson(json: JsonMap): ProfileBadge {
    strictOptionalString(json, "iconUrl");
    return new ProfileBadge(strictString(json, "id"), strictString(json, "name", "Badge"));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  copyWith(changes: { id?: string; name?: string } = {}): ProfileBadge {
    return new ProfileBadge(changes.id ?? this.id, changes.name ?? this.name);
  }
}
