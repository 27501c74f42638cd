import { AppConfig } from "@/core/config/app_config";

/** The REST API's base: the configured API origin (else the page's) plus "/api". */
export function apiBaseUrl(): string {
  return AppConfig.apiBaseUrl;
}
