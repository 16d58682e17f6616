/*
 * Hands one now-playing marker down the React tree. The context defaults to null, which lets the
 * hook throw when no provider sits above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { NowPlayingMarker } from './nowPlayingMarker';

const MarkerContext = createContext<NowPlayingMarker | null>(null);

export function MarkerProvider({ marker, children }: { marker: NowPlayingMarker; children: ReactNode }) {
  return <MarkerContext.Provider value={marker}>{children}</MarkerContext.Provider>;
}

export function useNowPlayingMarker(): NowPlayingMarker {
  const marker = useContext(MarkerContext);
  if (!marker) throw new Error('useNowPlayingMarker is used outside the app view');
  return marker;
}
