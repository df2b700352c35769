// The home screen's drawer with the accessibility settings, over the frame below the app bar. Loaded when
// first opened (or once the first screen is done), so the first screen does not carry the modal machinery.
import { Drawer } from '@mui/material';
import { L18NCubit } from '../bloc/l18n_cubit';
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
  return (
    <Drawer
      open={open}
      onClose={onClose}
      container={container}
      disableEnforceFocus
      disableScrollLock
      // NOTE: the drawer covers only the frame below the app bar, so the eye button stays usable.
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: {
          id: 'accessibility-drawer',
          'aria-label': L18NCubit.get(L18N.btn_accessibility),
          sx: { position: 'absolute' },
        },
      }}
    >
      <AccessibilityDrawer />
    </Drawer>
  );
}
