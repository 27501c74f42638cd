import { AppConfig } from "@/core/config/app_config";
import { applicationId } from "@/core/config/application_id";

/** The product's web site; the policy pages live under it. */
const webOrigin = AppConfig.shortLinkBase.replace(/\/+$/, "");

export const kGuidelinesUri = `${webOrigin}/guidelines/`;
export const kChildSafetyUri = `${webOrigin}/child-safety/`;

/** The app's page on the store, opened when the platform cannot open the listing itself. */
export const kStoreWebPage = `https://play.google.com/store/apps/details?id=${applicationId}`;
