// The toolkit's snackbar for one transient message; loaded with the first message, or once the first
// screen is done.
import { Snackbar } from '@mui/material';

export default function SnackbarView({
  open,
  message,
  durationMs,
  onClose,
}: {
  open: boolean;
  message: string | undefined;
  durationMs: number;
  onClose: () => void;
}) {
  // NOTE: no live region of its own: the message host has said the message through the app's one region.
  return (
    <Snackbar
      open={open}
      message={message}
      autoHideDuration={durationMs}
      onClose={onClose}
      slotProps={{ content: { role: 'presentation' } }}
    />
  );
}
