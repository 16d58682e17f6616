/*
 * Lays the dashboard's cards out in a dense grid and gives each kind its own tap action or, for an
 * ad, its native view. The hook holds the list in state and returns the removal function that its
 * owner passes to the grid. The grid hands that function down through a context, so an ad card
 * deep inside can take itself off.
 */
import { Box, Card } from '@mui/material';
import { createContext, useCallback, useContext, useState } from 'react';
import type { CardDescription, NativeAdCard } from '../config/configRecords';
import { usePlatform } from '../platform';
import { usePageNavigator } from '../platform/navigator';
import { cardBoxStyle, ImageCardView } from './ImageCardView';
import { openLink } from './openLink';
import { useShellServices } from './shellServices';

/** Sent by a card to be taken off the grid. */
type CardRemoval = (card: CardDescription) => void;
/**
 * The default does nothing, so an ad card rendered outside a grid can still ask for removal
 * without an error.
 */
const CardRemovalContext = createContext<CardRemoval>(() => {});

/** The grid's own copy of its cards: removal shortens it, a new grid starts from the cached cards again. */
export function useGridCards(initial: readonly CardDescription[]) {
  // `initial` counts on the first render only; a different array passed later is ignored until the
  // component is mounted anew.
  const [cards, setCards] = useState(initial);
  // Cards are matched by identity, so one with the same content stays. The updater form works on
  // the latest list, which lets the callback keep one identity.
  const remove = useCallback((card: CardDescription) => setCards((list) => list.filter((c) => c !== card)), []);
  return { cards, remove };
}

/**
 * A card's span is capped at the grid's width, so a 3-column card in a 2-column grid spans 2. The
 * first `columns * 2` cards load their image eagerly: with 2 columns, indexes 0 to 3.
 */
export function CardGrid({ cards, columns, onRemove }: { cards: readonly CardDescription[]; columns: number; onRemove: CardRemoval }) {
  return (
    <CardRemovalContext.Provider value={onRemove}>
      <Box role="list" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoFlow: 'row dense' }}>
        {cards.map((card, i) => (
          <Box
            role="listitem"
            key={cardKey(card, i)}
            sx={{ gridColumn: `span ${Math.min(card.tileSize.columns, columns)}`, aspectRatio: `${card.tileSize.columns} / ${card.tileSize.heightInColumns}` }}
          >
            <DashboardCard card={card} eager={i < columns * 2} />
          </Box>
        ))}
      </Box>
    </CardRemovalContext.Provider>
  );
}

/**
 * The index keeps keys unique where kind and title repeat, as in `link-News-0` and `link-News-3`.
 */
function cardKey(card: CardDescription, index: number): string {
  return card.kind === 'nativeAd' ? `native-${index}` : `${card.kind}-${card.title}-${index}`;
}

function DashboardCard({ card, eager }: { card: CardDescription; eager: boolean }) {
  const navigator = usePageNavigator();
  const platform = usePlatform();
  const { screenNavigator } = useShellServices();
  switch (card.kind) {
    case 'playlist':
      return <ImageCardView card={card} eagerImage={eager} onTap={() => void screenNavigator.openScreen({ navigator }, card.screen)} />;
    case 'link':
      return <ImageCardView card={card} eagerImage={eager} onTap={() => void openLink(platform.urlLauncher, card.linkUrl)} />;
    case 'nativeAd':
      return <NativeAdCardView card={card} />;
  }
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { slots } = useShellServices();
  const remove = useContext(CardRemovalContext);
  // Picked once per mount, so rendering again keeps the same ad. Without a unit the card keeps its
  // place but stays empty.
  const [unit] = useState(() => slots.nativeUnitFor(card.dashboard));
  return (
    <Card elevation={0} style={cardBoxStyle(card.shape, card.margin, card.backgroundColor)}>
      <Box sx={{ width: '100%', height: '100%' }}>{unit && slots.nativeAdView(unit, () => remove(card))}</Box>
    </Card>
  );
}
