import {
  type JsonMap,
  strictBool,
  strictOptionalBool,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";

/** The signed-in user's application to enrol as a host ("/users/me/host-application"). */
export interface HostApplication {
  /** "not_enrolled", "pending", "approved", "rejected" or "suspended". */
  readonly status: string;
  /** The server lets the user send the application (again). */
  readonly canApply: boolean;
  readonly rejectionReason: string | undefined;
}

/**
 * "isHost", the form's texts and the two dates are part of the record but shown nowhere: they
 * are checked for their type and dropped.
 */
export function hostApplicationFromJson(json: JsonMap): HostApplication {
  strictOptionalBool(json, "isHost");
  for (const field of ["legalName", "country", "payoutCountry", "agencyCode"]) {
    strictOptionalString(json, field);
  }
  strictOptionalDateTime(json, "appliedAt");
  strictOptionalDateTime(json, "reviewedAt");
  return {
    status: strictString(json, "status", "not_enrolled"),
    canApply: strictBool(json, "canApply"),
    rejectionReason: strictOptionalString(json, "rejectionReason"),
  };
}

/** Never applied. */
export function notEnrolled(application: Pick<HostApplication, "status">): boolean {
  return application.status === "not_enrolled";
}

/** Whether the enrolment card offers the ways to apply. */
export function canSubmit(application: Pick<HostApplication, "status" | "canApply">): boolean {
  return notEnrolled(application) || application.canApply;
}
