/** Links that open the app: the one it was started with, and those that arrive later. */
export interface DeepLinkSource {
  initialUrl(): Promise<string | null>;
  subscribe(cb: (url: string) => void): () => void;
}
