import { type AsyncValue, type Listenable, provider } from "@/platform/providers";

/** What a small face of a person shows. */
export interface PersonFace {
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

/**
 * Where modules that the profile feature depends on (the live room) read anyone's face by user
 * id: the app points it at the public profiles. Without a source a face shows "?".
 */
export const personFaceSourceProvider = provider<PersonFaceSource | undefined>(() => undefined, {
  name: "personFaceSourceProvider",
});

export type PersonFaceSource = (userId: string) => Listenable<AsyncValue<PersonFace>>;
