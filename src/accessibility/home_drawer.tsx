// The home screen's drawer with the accessibility settings, over the frame below the app bar. Loaded when
// first opened (or once the first screen has settled), so the first screen does not carry the modal
// machinery; kept built while closed, so that opening it only has to show it.
import { useEffect } from 'react';
import { Drawer } from '@mui/material';
import { L18NCubit } from '../bloc/l18n_cubit';
import { StorageInfoCubit } from '../bloc/storage_info_cubit';
import { L18N } from '../enum/l18n';
import { AccessibilityDrawer } from './accessibility_drawer';

export default function HomeDrawer({
  open,
  onClose,
  container,
}: {
  open: boolean;
  onClose: () => void;
  container: HTMLElement;
}) {
  // The rows are built once; what is saved on the device is counted again at every opening.
  useEffect(() => {
    if (open) void StorageInfoCubit.instance.refresh();
  }, [open]);
  return (
    <Drawer
      open={open}
      onClose={onClose}
      container={container}
      disableEnforceFocus
      disableScrollLock
      ModalProps={{ keepMounted: true }}
      // NOTE: the drawer covers only the frame below the app bar, so the eye button stays usable.
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        // NOTE: kept built while closed, out of sight: only the open drawer is a dialog.
        paper: {
          id: 'accessibility-drawer',
          'aria-label': L18NCubit.get(L18N.btn_accessibility),
          sx: { position: 'absolute' },
          ...(open ? {} : { role: 'none', 'aria-modal': undefined }),
        },
      }}
    >
      <AccessibilityDrawer />
    </Drawer>
  );
}
