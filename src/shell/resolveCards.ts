import type { AppConfig, CardDescription, DashboardDescription } from '../config/configRecords';

// Resolved once per dashboard description and kept for the life of the process;
// the description itself stays a value.
const resolved = new WeakMap<DashboardDescription, readonly CardDescription[]>();

/** The dashboard's cards in link order. */
export function resolveCards(description: DashboardDescription, config: AppConfig): readonly CardDescription[] {
  const cached = resolved.get(description);
  if (cached) return cached;
  const cards = description.cardLinks.map((link) => {
    const card = config.screenByRoute(link.screenRoute)?.cards.get(link.cardKey);
    // The generator guarantees every link names a configured card.
    if (!card) throw new Error(`No card "${link.cardKey}" on the screen "${link.screenRoute}"`);
    return card;
  });
  resolved.set(description, cards);
  return cards;
}
