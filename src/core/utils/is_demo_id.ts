/** True for ids of the built-in demo content: `isDemoId("demo_ada")`. */
export function isDemoId(id: string): boolean {
  return id.startsWith("demo_");
}
