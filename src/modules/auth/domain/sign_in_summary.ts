const methodLabels: Readonly<Record<string, string>> = {
  email: "Email code",
  google: "Google",
  apple: "Apple",
  facebook: "Facebook",
};

export interface SignInSummary {
  readonly primary: string;
  /** "Also: …" for the other linked methods, or undefined when there are none. */
  readonly also: string | undefined;
}

function labelOf(method: string | null | undefined): string | undefined {
  if (method === null || method === undefined) return undefined;
  return Object.hasOwn(methodLabels, method) ? methodLabels[method] : undefined;
}

/**
 * How a profile's sign-in methods read in settings: the current session's method first, the
 * others as an "Also:" line. Unknown methods are left out; undefined when nothing is left.
 */
export function signInSummary(
  methods: readonly string[] | null | undefined,
  primary: string | null | undefined,
): SignInSummary | undefined {
  const primaryLabel = labelOf(primary);
  const others: string[] = [];
  for (const method of methods ?? []) {
    if (method === primary) continue;
    const label = labelOf(method);
    if (label !== undefined) others.push(label);
  }
  if (primaryLabel === undefined) {
    return others.length === 0 ? undefined : { primary: others.join(", "), also: undefined };
  }
  return {
    primary: primaryLabel,
    also: others.length === 0 ? undefined : `Also: ${others.join(", ")}`,
  };
}
