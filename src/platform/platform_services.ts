/*
 * Gathers the platform services into one object, so that code above this layer depends on
 * interfaces and not on Capacitor or a browser API. Two factories build that shape: one from the
 * production implementations, the other from fakes whose concrete types stay visible to a test.
 * `platformServicesProvider` runs the production factory unless a container overrides it. The
 * services are built together when a factory runs, while channels are looked up by name later,
 * through `channel`.
 */
import type { AppLifecycle } from "./app_lifecycle/app_lifecycle";
import { CapacitorAppLifecycle } from "./app_lifecycle/capacitor_app_lifecycle";
import { FakeAppLifecycle } from "./app_lifecycle/fake_app_lifecycle";
import type { BackButton } from "./back_button/back_button";
import { CapacitorBackButton } from "./back_button/capacitor_back_button";
import { FakeBackButton } from "./back_button/fake_back_button";
import { CapacitorConnectivity } from "./connectivity/capacitor_connectivity";
import type { Connectivity } from "./connectivity/connectivity";
import { FakeConnectivity } from "./connectivity/fake_connectivity";
import type { CrossTabLock } from "./cross_tab_lock/cross_tab_lock";
import { FakeCrossTabLock } from "./cross_tab_lock/fake_cross_tab_lock";
import { WebCrossTabLock } from "./cross_tab_lock/web_cross_tab_lock";
import { CapacitorDeepLinkSource } from "./deep_links/capacitor_deep_link_source";
import type { DeepLinkSource } from "./deep_links/deep_links";
import { FakeDeepLinkSource } from "./deep_links/fake_deep_link_source";
import { CapacitorDeviceInfo } from "./device_info/capacitor_device_info";
import type { DeviceInfo } from "./device_info/device_info";
import { FakeDeviceInfo } from "./device_info/fake_device_info";
import { FakeNativeChannel } from "./native_channels/fake_native_channel";
import {
  type KnownChannel,
  type NativeChannel,
  nativeChannel,
} from "./native_channels/native_channel";
import { CapacitorPreferences } from "./preferences/capacitor_preferences";
import { MemoryPreferences } from "./preferences/memory_preferences";
import type { Preferences } from "./preferences/preferences";
import { provider } from "./providers";
import { createPushMessaging } from "./push/create_push_messaging";
import { FakePushMessaging } from "./push/fake_push_messaging";
import type { PushMessaging } from "./push/push_messaging";
import { createSecureStorage } from "./secure_storage/create_secure_storage";
import { MemorySecureStorage } from "./secure_storage/memory_secure_storage";
import type { SecureStorage } from "./secure_storage/secure_storage";
import { createStoreBilling } from "./store_billing/create_store_billing";
import { FakeStoreBilling } from "./store_billing/fake_store_billing";
import type { StoreBilling } from "./store_billing/store_billing";
import { createWakeLock } from "./wake_lock/create_wake_lock";
import { FakeWakeLock } from "./wake_lock/fake_wake_lock";
import type { WakeLock } from "./wake_lock/wake_lock";

/** Every platform service the app uses, picked once at start-up. */
export interface PlatformServices {
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly deepLinks: DeepLinkSource;
  readonly backButton: BackButton;
  readonly deviceInfo: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly crossTabLock: CrossTabLock;
  /** Keeps the screen on (a live room holds it). */
  readonly wakeLock: WakeLock;
  /** The device's push service (none in a browser). */
  readonly push: PushMessaging;
  /** The store that coin packs are bought through (unavailable where a build has none). */
  readonly storeBilling: StoreBilling;
  /**
   * Looks a channel up by name instead of holding one field per channel; `KnownChannel` limits the
   * names at compile time.
   */
  channel(name: KnownChannel): NativeChannel;
}

/** The production services; the process scope makes one set at start-up. */
export function createPlatformServices(): PlatformServices {
  // Calling this again runs the constructors again and gives a second object, so sharing one set
  // is up to the caller. `channel` is the function itself, not a call to it: nothing is asked of
  // it until a caller passes a name.
  return {
    secureStorage: createSecureStorage(),
    preferences: new CapacitorPreferences(),
    lifecycle: new CapacitorAppLifecycle(),
    deepLinks: new CapacitorDeepLinkSource(),
    backButton: new CapacitorBackButton(),
    deviceInfo: new CapacitorDeviceInfo(),
    connectivity: new CapacitorConnectivity(),
    crossTabLock: new WebCrossTabLock(),
    wakeLock: createWakeLock(),
    push: createPushMessaging(),
    storeBilling: createStoreBilling(),
    channel: nativeChannel,
  };
}

/**
 * Narrows each member to its fake type. A test can use a fake's own members without a cast, and
 * the object still fits wherever `PlatformServices` is expected. A service added to the base
 * interface needs a narrowed line here too, or tests will see just the plain interface.
 */
export interface FakePlatformServices extends PlatformServices {
  readonly secureStorage: MemorySecureStorage;
  /**
   * Its `rawValues` map shows the encoded strings: after `setInt("k", 3)` it holds "i:3" under
   * "k".
   */
  readonly preferences: MemoryPreferences;
  readonly lifecycle: FakeAppLifecycle;
  readonly deepLinks: FakeDeepLinkSource;
  readonly backButton: FakeBackButton;
  readonly deviceInfo: FakeDeviceInfo;
  readonly connectivity: FakeConnectivity;
  readonly crossTabLock: FakeCrossTabLock;
  readonly wakeLock: FakeWakeLock;
  readonly push: FakePushMessaging;
  readonly storeBilling: FakeStoreBilling;
  /**
   * Returning a subtype keeps this compatible with the base method while giving tests the fake
   * channel.
   */
  channel(name: KnownChannel): FakeNativeChannel;
}

/** Fakes for every service; channels are created on first use and kept. */
export function createFakePlatformServices(): FakePlatformServices {
  // Created per call, so two fake sets share no channels and a test's set starts empty.
  const channels = new Map<string, FakeNativeChannel>();
  return {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    lifecycle: new FakeAppLifecycle(),
    deepLinks: new FakeDeepLinkSource(),
    backButton: new FakeBackButton(),
    deviceInfo: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    crossTabLock: new FakeCrossTabLock(),
    wakeLock: new FakeWakeLock(),
    push: new FakePushMessaging(),
    storeBilling: new FakeStoreBilling(),
    // A test and the code it exercises both ask by name and must reach the same object; otherwise
    // what the test prepared on a channel would not be there for the code. Asking for one name
    // twice therefore creates one fake, and a different name gets its own.
    channel(name) {
      let channel = channels.get(name);
      if (!channel) {
        channel = new FakeNativeChannel(name);
        // Stored before it is returned, so the next lookup of this name finds it.
        channels.set(name, channel);
      }
      return channel;
    },
  };
}

/**
 * The platform services. The process scope hands its one set to every session's container;
 * tests override it with `createFakePlatformServices()`.
 */
export const platformServicesProvider = provider<PlatformServices>(() => createPlatformServices(), {
  name: "platformServicesProvider",
});
