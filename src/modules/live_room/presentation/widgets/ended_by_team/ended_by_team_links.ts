import { AppConfig } from "@/core/config/app_config";
import { buildSetting } from "@/core/config/build_setting";

/** The address appeals go to: the build's setting, else the service's support desk. */
const supportEmail = buildSetting("VITE_SUPPORT_EMAIL")?.trim() || "support@zuvizozi.com";

/** A mail to support about an ended live. */
export const appealUri = `mailto:${supportEmail}?subject=My%20live%20was%20ended`;

/** The community guidelines on the service's web origin. */
export const guidelinesUri = `${AppConfig.shortLinkBase}/guidelines/`;
