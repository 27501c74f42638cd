/** The foreground service's notification channel and behaviour, set once per process. */
export interface ForegroundServiceSetup {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly channelImportance: number;
  readonly priority: number;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly showBadge: boolean;
  readonly onlyAlertOnce: boolean;
  readonly visibility: number;
  readonly iosShowNotification: boolean;
  readonly iosPlaySound: boolean;
  readonly autoRunOnBoot: boolean;
  readonly autoRunOnMyPackageReplaced: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
  readonly allowAutoRestart: boolean;
}

export interface ForegroundServiceStart {
  readonly title: string;
  readonly text: string;
  /** Android foreground-service type codes. */
  readonly serviceTypes: readonly number[];
  /** The manifest meta-data entry that names the notification icon. */
  readonly iconMetaDataName: string;
  /** ARGB. */
  readonly iconColor: number;
}

/** The service was already started; a start does not replace it. */
export class ForegroundServiceAlreadyRunning extends Error {
  constructor() {
    super("foreground service already running");
    this.name = "ForegroundServiceAlreadyRunning";
  }
}

/** The service was not started; a stop then has nothing to do. */
export class ForegroundServiceNotRunning extends Error {
  constructor() {
    super("foreground service not running");
    this.name = "ForegroundServiceNotRunning";
  }
}

/**
 * Android's foreground service with a notification, which keeps a room playing and sending in
 * the background. A browser has none: a start is refused and nothing ever runs.
 */
export interface ForegroundService {
  initialize(setup: ForegroundServiceSetup): Promise<void>;
  /** Rejects with `ForegroundServiceAlreadyRunning` when a service runs already. */
  start(options: ForegroundServiceStart): Promise<void>;
  /** Rejects with `ForegroundServiceNotRunning` when none runs. */
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** Whether the microphone permission is granted, without asking the user. */
  micGranted(): Promise<boolean>;
}
