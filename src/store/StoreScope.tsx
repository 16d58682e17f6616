import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { useValueState } from '../platform/state';
import type { OptionPayload, SelectionHolder } from './optionSelection';
import type { StoreContainer } from './storeContainer';

const StoreContext = createContext<StoreContainer | null>(null);

/** Makes the store's app-wide providers available to the store screens below. */
export function StoreScope({ store, children }: { store: StoreContainer; children: ReactNode }) {
  return (
    <StoreContext.Provider value={store}>
      <QueryClientProvider client={store.queryClient}>{children}</QueryClientProvider>
    </StoreContext.Provider>
  );
}

export function useStore(): StoreContainer {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore is used outside a StoreScope');
  return store;
}

/** The option choices of a product, watched: the view is drawn again whenever the holder gets a new list. */
export function useSelection(holder: SelectionHolder): readonly OptionPayload[] {
  return useValueState(holder);
}
