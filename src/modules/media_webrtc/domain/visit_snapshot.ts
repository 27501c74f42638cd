/**
 * Visits a copy of `items` in order, awaiting each visit, and stops as soon as `shouldContinue`
 * says no; changes to `items` during the walk do not affect it.
 */
export async function visitSnapshot<T>(
  items: Iterable<T>,
  visit: (item: T) => Promise<void> | void,
  shouldContinue: () => boolean,
): Promise<void> {
  const snapshot = [...items];
  for (const item of snapshot) {
    if (shouldContinue() !== true) return;
    await visit(item);
  }
}
