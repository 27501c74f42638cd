import { type JsonMap, strictInt } from "@/core/json/json_readers";

/** The coin and diamond balances that come with the signed-in user's profile. */
export class ProfileWallet {
  constructor(
    readonly coins: number,
    readonly diamonds: number,
  ) {}

  /** Numbers are cut to integers and default to 0; another type throws. */
  static fromJson(json: JsonMap): ProfileWallet {
    return new ProfileWallet(strictInt(json, "coins"), strictInt(json, "diamonds"));
  }

  toJson(): Record<string, unknown> {
    return { coins: this.coins, diamonds: this.diamonds };
  }

  copyWith(changes: { coins?: number; diamonds?: number } = {}): ProfileWallet {
    return new ProfileWallet(changes.coins ?? this.coins, changes.diamonds ?? this.diamonds);
  }
}
