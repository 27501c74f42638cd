import { countries } from "../../src/shared/text/countries";
import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";

type Json = Record<string, unknown>;

const knownCountries: ReadonlySet<string> = new Set(countries.map((c) => c.code));

export interface HostApplicationInput {
  readonly legalName: unknown;
  readonly country: unknown;
  readonly payoutCountry: unknown;
  readonly agencyCode: unknown;
}

/**
 * Applications sent through the stand-in, kept by user id: each person reads and sends only
 * their own. A sent application waits for review, which the stand-in never gives.
 */
export class DevHostApplications {
  readonly #sent = new Map<string, Json>();

  /** The caller's sent application, if they sent one here. */
  of(userId: string): Json | undefined {
    return this.#sent.get(userId);
  }

  /**
   * Checks every field before anything is kept: a refused application leaves no trace. The
   * community code must be one the directory knows.
   */
  submit(
    userId: string,
    current: Json,
    input: HostApplicationInput,
    knownCode: (code: string) => boolean,
    now: Date,
  ): Json {
    const legalName = typeof input.legalName === "string" ? input.legalName.trim() : "";
    if (legalName.length < 2) throw new DevHttpError(400, "Enter your full legal name.");
    const country = countryOf(input.country, "Choose the country you live in.");
    const payoutCountry =
      input.payoutCountry === undefined || input.payoutCountry === null
        ? country
        : countryOf(input.payoutCountry, "Choose a known payout country.");
    let agencyCode: string | null = null;
    if (input.agencyCode !== undefined && input.agencyCode !== null) {
      if (typeof input.agencyCode !== "string") {
        throw new DevHttpError(400, "agencyCode must be a text");
      }
      const code = input.agencyCode.trim().toUpperCase();
      if (code !== "" && !knownCode(code)) {
        throw new DevHttpError(400, "No community has that join code.");
      }
      agencyCode = code === "" ? null : code;
    }
    if (current.status === "pending") {
      throw new DevHttpError(409, "Your application is already with the team.");
    }
    if (current.status === "approved") throw new DevHttpError(409, "You are already a host.");
    if (current.canApply !== true && current.status !== "not_enrolled") {
      throw new DevHttpError(409, "You can't apply again yet.");
    }
    const application: Json = {
      status: "pending",
      isHost: false,
      canApply: false,
      legalName,
      country,
      payoutCountry,
      agencyCode,
      appliedAt: now.toISOString(),
      reviewedAt: null,
      rejectionReason: null,
    };
    this.#sent.set(userId, application);
    return application;
  }
}

function countryOf(value: unknown, message: string): string {
  const code = typeof value === "string" ? value.trim().toUpperCase() : "";
  if (!knownCountries.has(code)) throw new DevHttpError(400, message);
  return code;
}

export function hostApplicationsOf(ctx: DevContext): DevHostApplications {
  return ctx.store.area("hostApplications", () => new DevHostApplications());
}
