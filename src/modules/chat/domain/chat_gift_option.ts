import type { JsonMap } from "@/core/json/json_readers";
import { giftCatalogueEntryFromJson } from "@/modules/wallet";

/** A gift the direct-message gift sheet offers: the chat's view of a catalogue entry. */
export interface ChatGiftOption {
  readonly id: string;
  readonly name: string;
  readonly coinCost: number;
  readonly iconUrl: string | undefined;
}

export function chatGiftOptionFromJson(json: JsonMap): ChatGiftOption {
  const entry = giftCatalogueEntryFromJson(json);
  return {
    id: entry.id ?? "",
    name: entry.name ?? "",
    coinCost: entry.coinCost,
    iconUrl: entry.iconUrl,
  };
}
