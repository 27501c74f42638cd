// Vite turns `import.meta.env` into the build's settings; run outside a Vite build (the benches
// under tsx) there are none, and every setting reads as absent instead of failing at import.
const settings: Readonly<Record<string, unknown>> = import.meta.env ?? {};

/** The build setting `name` when it is a text, e.g. `buildSetting("VITE_API_ORIGIN")`. */
export function buildSetting(name: string): string | undefined {
  const value = settings[name];
  return typeof value === "string" ? value : undefined;
}
