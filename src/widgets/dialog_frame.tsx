// The toolkit's modal dialog around one shown dialog; loaded with the first dialog, or once the first
// screen is done.
import type { ReactNode } from 'react';
import { Dialog } from '@mui/material';

export default function DialogFrame({
  open,
  onClose,
  labelledBy,
  onExited,
  children,
}: {
  open: boolean;
  onClose: () => void;
  labelledBy: string | undefined;
  onExited: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={labelledBy}
      slotProps={{ transition: { onExited } }}
    >
      {children}
    </Dialog>
  );
}
