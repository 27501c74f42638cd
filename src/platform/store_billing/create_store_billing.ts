import { Capacitor } from "@capacitor/core";
import { loadOnce } from "../load_once/load_once";
import { CapacitorStoreBilling } from "./capacitor_store_billing";
import type { StoreBilling } from "./store_billing";
import { UnavailableStoreBilling } from "./unavailable_store_billing";

/**
 * The store coin packs are bought through: the store plugin on Android (its code fetched when
 * the wallet first asks), none anywhere else. Local builds buy from the stand-in's test store,
 * which the wallet picks itself.
 */
export function createStoreBilling(platform: string = Capacitor.getPlatform()): StoreBilling {
  if (platform !== "android") return new UnavailableStoreBilling();
  return new CapacitorStoreBilling(
    loadOnce(() => import("@capgo/native-purchases").then((m) => ({ plugin: m.NativePurchases }))),
  );
}
