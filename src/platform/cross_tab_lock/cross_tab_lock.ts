/**
 * Runs work under a lock that every tab of the app's origin shares, one holder at a time. Only
 * a browser has several tabs; a phone's single web view takes the lock at once.
 */
export interface CrossTabLock {
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}
