export interface Connectivity {
  isOnline(): Promise<boolean>;
  subscribe(cb: (online: boolean) => void): () => void;
}
