/*
 * Chooses the sentence by testing the error in order: an AppError by its status, then client
 * failures, then time-outs, and a general text for whatever is left.
 */
import { isHttpClientError } from "@/core/network/http_client_error";
import { isTimeoutError } from "@/core/network/request_timeout_error";
import { AppError } from "./app_error";

const unreachable = "Can\u2019t reach the server. Check your connection and try again.";

/** The sentence a screen shows for any error. */
export function friendlyErrorMessage(error: unknown): string {
  if (error instanceof AppError) {
    const status = error.statusCode;
    if (status !== undefined && status >= 500) {
      return "Something went wrong on our side. Please try again in a moment.";
    }
    // Another 401, such as one for a wrong code, keeps the server's own message.
    if (status === 401 && error.message.toLowerCase().includes("bearer token")) {
      return "Please sign in to continue.";
    }
    return error.message;
  }
  if (isHttpClientError(error)) return unreachable;
  if (isTimeoutError(error)) return "The request took too long. Please try again.";
  return "Something went wrong. Please try again.";
}
