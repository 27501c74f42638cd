import {
  isJsonMap,
  objectsOf,
  requireString,
  strictOptionalString,
} from "@/core/json/json_readers";
import type { PkBacker } from "../domain/pk_backer";
import type { PkCandidate, PkCandidateState } from "../domain/pk_candidate";
import type { PkMediaGrant } from "../domain/pk_media_grant";
import { readPkBacker } from "./pk_snapshot_readers";

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

function candidateState(value: unknown): PkCandidateState {
  if (value === "in_battle") return "inBattle";
  if (value === "invited") return "invited";
  return "available";
}

/**
 * The "candidates" of an answer: none unless it is a list, and none when any object in it
 * cannot be read, so that a half-read list never offers the wrong hosts.
 */
export function readPkCandidates(json: unknown): PkCandidate[] | undefined {
  if (!isJsonMap(json) || !Array.isArray(json.candidates)) return undefined;
  try {
    return objectsOf(json.candidates).map((entry) => {
      requireString(entry, "hostId");
      const name = entry.displayName;
      const avatarUrl = strictOptionalString(entry, "avatarUrl");
      return {
        roomId: requireString(entry, "roomId"),
        displayName: typeof name === "string" ? name : "",
        ...(avatarUrl === undefined ? {} : { avatarUrl }),
        video: entry.kind !== "VOICE",
        audience: count(entry.audience),
        wins: count(entry.wins),
        state: candidateState(entry.state),
      };
    });
  } catch {
    return undefined;
  }
}

/** The "backers" of an answer: none unless it is a list of readable backers. */
export function readPkBackers(json: unknown): PkBacker[] | undefined {
  if (!isJsonMap(json) || !Array.isArray(json.backers)) return undefined;
  try {
    return objectsOf(json.backers).map(readPkBacker);
  } catch {
    return undefined;
  }
}

/**
 * A media grant into the other room: none unless its address, token, the other room and its
 * host are all texts. The other room's id is checked, not kept: a grant that names none is
 * not one the server meant.
 */
export function readPkMediaGrant(json: unknown): PkMediaGrant | undefined {
  if (!isJsonMap(json)) return undefined;
  const { url, token, opponentRoomId, opponentHostId } = json;
  if (
    typeof url !== "string" ||
    typeof token !== "string" ||
    typeof opponentRoomId !== "string" ||
    typeof opponentHostId !== "string"
  ) {
    return undefined;
  }
  return { url, token, opponentHostId, video: json.kind !== "VOICE" };
}
