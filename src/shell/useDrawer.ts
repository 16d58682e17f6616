import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageNavigator } from '../platform/navigator/types';

export interface DrawerControl {
  readonly open: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * An open drawer is a local entry of its page: the system back closes it
 * first, and so does the navigator's pop before a drawer item opens its screen.
 */
export function useDrawer(navigator: PageNavigator): DrawerControl {
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    removeEntry.current = navigator.addLocalHistoryEntry({
      onRemove: () => {
        removeEntry.current = null;
        setOpen(false);
      },
    });
    setOpen(true);
  }, [navigator]);
  const closeDrawer = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = null;
    remove?.();
    setOpen(false);
  }, []);
  useEffect(() => () => removeEntry.current?.(), []);
  return { open, openDrawer, closeDrawer };
}
