import { AppError, type JsonObject } from "@/core/errors/app_error";
import { isJsonMap, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { type AgencyJoinRequest, agencyJoinRequestFromJson } from "../domain/agency_join_request";
import { type AgencyMembership, agencyMembershipFromJson } from "../domain/agency_membership";
import {
  type AgencyMembershipState,
  agencyMembershipStateFromJson,
} from "../domain/agency_membership_state";
import { type BrowseAgency, browseAgencyFromJson } from "../domain/browse_agency";
import {
  type CreatorProgramStatus,
  creatorProgramStatusFromJson,
} from "../domain/creator_program_status";
import { type HostApplication, hostApplicationFromJson } from "../domain/host_application";
import { type HostJourney, hostJourneyFromJson } from "../domain/host_journey";
import { type HostLeagueStatus, hostLeagueStatusFromJson } from "../domain/host_league_status";
import { type MyReferral, myReferralFromJson } from "../domain/my_referral";

export interface HostApplicationInput {
  readonly legalName: string;
  readonly country: string;
  readonly payoutCountry: string;
  readonly agencyCode?: string;
}

/**
 * The creator programme's and agencies' endpoints of the signed-in user: the programme status,
 * the host journey, application and league, the agency membership and its requests, the agency
 * directory and the referral. Holds the token it was built with and nothing else; failures are
 * the client's `AppError`s or a parse error of the answer.
 */
export class ProgrammeRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  async fetchCreatorProgramStatus(): Promise<CreatorProgramStatus> {
    const json = await this.api.getJson("/users/me/creator-program", this.bearerToken);
    return creatorProgramStatusFromJson(json);
  }

  async fetchHostJourney(): Promise<HostJourney> {
    return hostJourneyFromJson(await this.api.getJson("/users/me/host-journey", this.bearerToken));
  }

  /** "agencyCode" goes only when the code, trimmed and upper-cased, is not empty. */
  async applyToHost(input: HostApplicationInput): Promise<HostApplication> {
    const body: JsonObject = {
      legalName: input.legalName,
      country: input.country,
      payoutCountry: input.payoutCountry,
    };
    const code = normaliseCode(input.agencyCode ?? "");
    if (code !== "") body.agencyCode = code;
    const json = await this.api.postJson("/users/me/host-application", body, this.bearerToken);
    return hostApplicationFromJson(json);
  }

  async fetchAgency(): Promise<AgencyMembershipState> {
    return agencyMembershipStateFromJson(
      await this.api.getJson("/users/me/agency", this.bearerToken),
    );
  }

  async requestJoinAgency(agencyId: string): Promise<AgencyJoinRequest> {
    const json = await this.api.postJson(
      "/users/me/agency/requests",
      { agencyId },
      this.bearerToken,
    );
    return readJoinRequest(json);
  }

  async cancelJoinRequest(): Promise<void> {
    await this.api.deleteJson("/users/me/agency/requests/current", this.bearerToken);
  }

  async joinAgency(code: string, fromInvite = false): Promise<AgencyJoinRequest> {
    const body: JsonObject = { code: normaliseCode(code) };
    if (fromInvite) body.source = "invite";
    return readJoinRequest(
      await this.api.postJson("/users/me/agency/join", body, this.bearerToken),
    );
  }

  /** The answer is the membership, now in notice. */
  async leaveAgency(): Promise<AgencyMembership> {
    return agencyMembershipFromJson(
      await this.api.postJson("/users/me/agency/leave", {}, this.bearerToken),
    );
  }

  async cancelAgencyNotice(): Promise<AgencyMembership> {
    return agencyMembershipFromJson(
      await this.api.postJson("/users/me/agency/leave/cancel", {}, this.bearerToken),
    );
  }

  /** Entries of "agencies" that are not objects are skipped; no list means none. */
  async browseAgencies(): Promise<readonly BrowseAgency[]> {
    const json = await this.api.getJson("/agencies", this.bearerToken);
    return strictList(json, "agencies").filter(isJsonMap).map(browseAgencyFromJson);
  }

  async fetchHostApplication(): Promise<HostApplication> {
    const json = await this.api.getJson("/users/me/host-application", this.bearerToken);
    return hostApplicationFromJson(json);
  }

  /** Older servers keep the referral under the user; only a 404 of the newer path moves there. */
  async fetchMyReferral(): Promise<MyReferral> {
    let json: JsonObject;
    try {
      json = await this.api.getJson("/referrals/me", this.bearerToken);
    } catch (error) {
      if (!(error instanceof AppError && error.statusCode === 404)) throw error;
      json = await this.api.getJson("/users/me/referral", this.bearerToken);
    }
    return myReferralFromJson(json);
  }

  async fetchHostLeague(): Promise<HostLeagueStatus> {
    const json = await this.api.getJson("/users/me/host-league", this.bearerToken);
    return hostLeagueStatusFromJson(json);
  }
}

function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The answer's "request" when that is an object, else the whole answer. */
function readJoinRequest(json: JsonObject): AgencyJoinRequest {
  const request = json.request;
  return agencyJoinRequestFromJson(isJsonMap(request) ? request : json);
}
