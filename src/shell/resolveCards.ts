import type { AppConfig, CardDescription, DashboardDescription } from '../config/configRecords';

/**
 * The dashboard's cards in link order, resolved once and cached on the
 * description for the life of the process.
 */
export function resolveCards(description: DashboardDescription, config: AppConfig): readonly CardDescription[] {
  if (description.resolvedCards) return description.resolvedCards;
  const cards = description.cardLinks.map((link) => {
    const card = config.screenByRoute(link.screenRoute)?.cards.get(link.cardKey);
    // The generator guarantees every link names a configured card.
    if (!card) throw new Error(`No card "${link.cardKey}" on the screen "${link.screenRoute}"`);
    return card;
  });
  description.resolvedCards = cards;
  return cards;
}
