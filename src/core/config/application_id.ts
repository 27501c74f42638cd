/**
 * The Android application id: the package the store lists, and the prefix of the app's own
 * manifest meta-data names. The Capacitor configuration reads it from here, so the two agree.
 */
export const applicationId = "com.zuvizozi.app";
