/** A one-shot text for a toast; the sequence number lets equal texts fire again. */
export interface AuthNotice {
  readonly seq: number;
  readonly text: string;
}

let lastSeq = 0;

export function authNotice(text: string): AuthNotice {
  lastSeq += 1;
  return { seq: lastSeq, text };
}
