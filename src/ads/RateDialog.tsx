import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEffect, useId } from 'react';
import type { PageNavigator } from '../platform/navigator';
import { useValueState } from '../platform/state';
import type { RatePromptController } from './ratePrompt';

export interface RateDialogProps {
  readonly controller: RatePromptController;
  /** When given, the system back closes the open dialog as a later answer instead of leaving the page. */
  readonly navigator?: PageNavigator;
}

/** The in-app rating dialog. Rendered once above the pages; the controller decides when it opens. */
export function RateDialog({ controller, navigator }: RateDialogProps) {
  const { open, message } = useValueState(controller.dialog);
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    if (!open || !navigator) return;
    return navigator.addLocalHistoryEntry({ onRemove: () => controller.later() });
  }, [open, navigator, controller]);

  return (
    <Dialog
      open={open}
      // Tapping outside or Escape is a dismissal: the same as "MAYBE LATER".
      onClose={() => controller.later()}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controller.rate()}>RATE</Button>
        <Button onClick={() => controller.later()}>MAYBE LATER</Button>
        <Button onClick={() => controller.noThanks()}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}

