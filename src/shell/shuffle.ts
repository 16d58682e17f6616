/** One element picked uniformly at random (the first of a uniform shuffle), or undefined for an empty list. */
export function pickOne<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.floor(random() * items.length)];
}
