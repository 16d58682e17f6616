import { useEffect } from 'react';
import type { PageNavigator } from '../platform/navigator';
import { useValueState } from '../platform/state';
import { DeferredModule, useDeferredModule } from '../shell/deferred';
import type { RatePromptController } from './ratePrompt';

export interface RateDialogProps {
  readonly controller: RatePromptController;
  /** When given, the system back closes the open dialog as a later answer instead of leaving the page. */
  readonly navigator?: PageNavigator;
}

// The dialog itself loads after start-up, or when it first opens.
const dialogModule = new DeferredModule(() => import('./RateDialogView'));

/** The in-app rating dialog. Rendered once above the pages; the controller decides when it opens. */
export function RateDialog({ controller, navigator }: RateDialogProps) {
  const { open, message } = useValueState(controller.dialog);
  const view = useDeferredModule(dialogModule, open);

  useEffect(() => {
    if (!open || !navigator) return;
    return navigator.addLocalHistoryEntry({ onRemove: () => controller.later() });
  }, [open, navigator, controller]);

  return view ? <view.RateDialogView controller={controller} open={open} message={message} /> : null;
}
