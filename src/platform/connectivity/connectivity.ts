export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** True on Wi-Fi or Ethernet, where large downloads cost nothing. */
  isUnmetered(): Promise<boolean>;
  subscribe(cb: (online: boolean) => void): () => void;
}
