// The question whether to get the newer version of the app now.
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { UpdateDialogTexts } from '../bloc/version_check_cubit';
import { useCloseDialog } from './dialog_host';

/**
 * Gives only the content of a dialog; closing comes from the dialog host, so it has to be rendered
 * inside one.
 */
export function UpdateDialog({ texts, onUpdate }: { texts: UpdateDialogTexts; onUpdate: () => void }) {
  const close = useCloseDialog();
  return (
    <>
      <DialogTitle id="update-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Closing comes first, so the question does not stay open if onUpdate throws or leaves
            // the page. The dismiss button closes without calling onUpdate.
            close();
            onUpdate();
          }}
        >
          {texts.update}
        </Button>
        <Button onClick={() => close()}>{texts.dismiss}</Button>
      </DialogActions>
    </>
  );
}
