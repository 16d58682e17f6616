/*
 * Draws the rating dialog and passes each answer straight to the RatePromptController, keeping no
 * state of its own. The controller changes its dialog value, and the new open flag comes back in
 * through the props.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import type { RatePromptController } from './ratePrompt';

export interface RateDialogViewProps {
  readonly controller: RatePromptController;
  /**
   * False still renders the Dialog, which lets MUI play its closing transition.
   */
  readonly open: boolean;
  readonly message: string;
}

/** The rating dialog's box: its title, message and three answers. */
export function RateDialogView({ controller, open, message }: RateDialogViewProps) {
  // Generated ids tie the title and message to the dialog as its accessible name and description
  // without clashing with other elements.
  const titleId = useId();
  const messageId = useId();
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
