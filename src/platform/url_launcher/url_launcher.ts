/** Opens a web link outside the app; true when something opened it. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}
