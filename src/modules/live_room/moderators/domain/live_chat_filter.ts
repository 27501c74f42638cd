import type { JsonMap } from "@/core/json/json_readers";

/** One host's filter words, in server order, and the most the list may hold. */
export interface LiveChatFilter {
  readonly terms: readonly string[];
  readonly limit: number;
}

/** Thrown when a chat filter body breaks its format; the message names the broken part. */
export class ChatFilterFormatError extends TypeError {
  override readonly name = "ChatFilterFormatError";
}

/** No defaults: a body that fails a check yields no record. */
export function liveChatFilterFromJson(json: JsonMap): LiveChatFilter {
  const terms = json.terms;
  if (!Array.isArray(terms)) throw new ChatFilterFormatError("chat filter: terms is not a list");
  const limit = json.limit;
  if (typeof limit !== "number" || !Number.isFinite(limit)) {
    throw new ChatFilterFormatError("chat filter: limit is missing");
  }
  for (const term of terms) {
    if (typeof term !== "string")
      throw new ChatFilterFormatError("chat filter: a term is not text");
  }
  // + 0 turns -0 into 0.
  return { terms: Object.freeze([...(terms as string[])]), limit: Math.trunc(limit) + 0 };
}
