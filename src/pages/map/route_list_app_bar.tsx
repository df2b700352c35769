// The title bar over each of the map's panels: switches the panel mode and drives saving, cancelling and
// deleting the user's own routes.
import { useEffect, useRef, type ReactNode } from 'react';
import { focusHeading, focusWasLost } from '../../accessibility/screen_title';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Typography,
  useTheme,
} from '@mui/material';
import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import Delete from '@mui/icons-material/Delete';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Save from '@mui/icons-material/Save';
import { useCubitState, useHolder } from '../../bloc/provision';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { showGetStringPopup } from '../../dialog/get_string_dialog';
import { ButtonCancel } from '../../widgets/button_cancel';
import { ButtonOk } from '../../widgets/button_ok';
import { showDialog } from '../../widgets/dialog_host';
import { Dev } from '../../utils/dev';
import { CustomRouteCubit } from './bloc/custom_route_cubit';
import { MapViewCubit, MapViewType } from './bloc/map_view_cubit';
import { RouteSelectionCubit } from './bloc/route_selection_cubit';
import { RoutesCubit } from './bloc/routes_cubit';
import {
  ownRouteDeleteFailure,
  tellOwnRouteDeleted,
  tellOwnRouteSaved,
  tellOwnRouteWrite,
} from './custom-route/own_route_messages';
import { focusOwnRoute, focusOwnRouteAt, ownRouteIds } from './custom-route/own_route_focus';

const white = '#FFFFFF';
const dimmed = 'rgba(255, 255, 255, 0.54)';
/**
 * The save and delete buttons spread this first and put their own colour after it, since the later
 * key wins.
 */
const buttonSx = { width: 44, height: 44, color: white } as const;

function Bar({ title, children }: { title: string; children: ReactNode }) {
  const bar = useRef<HTMLDivElement>(null);
  // A new panel mode came with the press of a button that went with the old one: the panel's title has it.
  useEffect(() => {
    // The empty dependency list ties this to the mounting of the bar: a title that changes on a
    // mounted bar does not move the focus. The heading is looked up in the DOM under the bar's own
    // element, so the h2 below must stay the bar's only one. When focusWasLost says no, the focus
    // is left where it is.
    const heading = bar.current?.querySelector<HTMLElement>('h2');
    if (heading && focusWasLost()) focusHeading(heading);
  }, []);
  return (
    <Box
      ref={bar}
      sx={{
        minHeight: 56,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        borderBottom: '1px solid rgba(255, 255, 255, 0.3)',
      }}
    >
      <Typography
        variant="headlineMedium"
        component="h2"
        sx={{ m: 0, flex: 1, minWidth: 0, color: white, overflowWrap: 'break-word', hyphens: 'auto' }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The id on the title has to match the labelledBy value that DeleteButton hands to showDialog, or
 * the dialog loses its accessible name.
 */
function DeleteRouteDialog() {
  const theme = useTheme();
  // NOTE: the shared buttons take the primary colour, which does not read on a light dialog surface.
  const onSurface = theme.palette.getContrastText(theme.palette.background.paper);
  return (
    <>
      <DialogTitle id="delete-route-title">{L18NCubit.get(L18N.dlg_delete_route_title)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{L18NCubit.get(L18N.dlg_delete_route_content)}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ '& .MuiButton-root': { color: onSurface, minHeight: 44 } }}>
        <ButtonOk />
        <ButtonCancel />
      </DialogActions>
    </>
  );
}

/**
 * Picks the bar by the panel mode: list and custom return early, and every other mode falls
 * through to the editor's bar with save and cancel. All hooks are called before the first return,
 * as React needs the same hooks in the same order on each render.
 */
export function RouteListAppBar() {
  const customRouteCubit = useHolder(CustomRouteCubit);
  const routesCubit = useHolder(RoutesCubit);
  const selectionCubit = useHolder(RouteSelectionCubit);
  const mapViewCubit = useHolder(MapViewCubit);
  const mode = useCubitState(mapViewCubit);
  // Serves as the button's label in list mode and as the bar's title in the other modes.
  const ownTitle = L18NCubit.get(L18N.btn_own, { uppercase: true });

  if (mode === MapViewType.list) {
    return (
      <Bar title={L18NCubit.getUppercase('bn_routes')}>
        <Button
          variant="outlined"
          onClick={() => {
            // The selection is dropped before the mode changes, so that the next panel does not
            // open with the route that was picked in this one.
            selectionCubit.deselect();
            mapViewCubit.swap();
          }}
          sx={{ color: white, borderColor: white, minHeight: 44 }}
        >
          {ownTitle}
        </Button>
      </Bar>
    );
  }
  if (mode === MapViewType.custom) {
    return (
      <Bar title={ownTitle}>
        <IconButton
          aria-label={L18NCubit.get(L18N.dlg_get_string_title)}
          onClick={() => mapViewCubit.enableCreateView()}
          sx={buttonSx}
        >
          <Add />
        </IconButton>
        <DeleteButton routesCubit={routesCubit} selectionCubit={selectionCubit} />
        <IconButton
          aria-label={L18NCubit.getUppercase('btn_close')}
          onClick={() => mapViewCubit.enableListView()}
          sx={buttonSx}
        >
          <CancelOutlined />
        </IconButton>
      </Bar>
    );
  }
  return (
    <Bar title={ownTitle}>
      <SaveButton
        customRouteCubit={customRouteCubit}
        routesCubit={routesCubit}
        selectionCubit={selectionCubit}
        mapViewCubit={mapViewCubit}
      />
      <IconButton
        aria-label={L18NCubit.get(L18N.btn_cancel)}
        onClick={() => {
          // The edit is ended before the view changes; nothing on this path stores the route, so
          // the points placed so far are given up.
          customRouteCubit.cancelEdit();
          mapViewCubit.enableListView();
        }}
        sx={buttonSx}
      >
        <Cancel />
      </IconButton>
    </Bar>
  );
}

function DeleteButton({
  routesCubit,
  selectionCubit,
}: {
  routesCubit: RoutesCubit;
  selectionCubit: RouteSelectionCubit;
}) {
  const routes = useCubitState(routesCubit);
  const selectedId = useCubitState(selectionCubit);
  // Both holders are watched, so the button follows a new selection as well as a reload. An id
  // that is not a key of the loaded routes leaves it disabled, for example right after the
  // selected route was deleted and the list reloaded.
  const enabled = routes.has(selectedId);
  const remove = async () => {
    const confirmed = await showDialog<boolean>(<DeleteRouteDialog />, { labelledBy: 'delete-route-title' });
    // Only an explicit true deletes; a dialog that ends with any other result counts as a no.
    if (confirmed !== true) return;
    // The place has to be read before the deletion, while the id is still in the list. With own
    // routes 4, 7 and 9, deleting 7 gives place 1, which is where 9 stands after the reload, so
    // the focus goes to the neighbour that moved up. An id that is not found gives -1, which
    // Math.max below turns into 0.
    const place = ownRouteIds(routesCubit.state).indexOf(selectedId);
    const outcome = await routesCubit.deleteRouteById(selectedId);
    // When the write is reported as failed, the rest is skipped: the list is not reloaded and the
    // route stays selected, so the user can try again.
    if (!tellOwnRouteWrite(outcome, ownRouteDeleteFailure(outcome))) return;
    tellOwnRouteDeleted();
    // The reload is not awaited, so the selection below is cleared at once. The focus waits for
    // the reload to end, because the rows change with it; as the catch comes before the finally, a
    // failed reload is logged and the focus is still placed.
    routesCubit
      .loadAllRoutes()
      .catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'RouteListAppBar'))
      .finally(() => focusOwnRouteAt(Math.max(place, 0)));
    selectionCubit.deselect();
  };
  return (
    <IconButton
      aria-label={L18NCubit.get(L18N.dlg_delete_route_title)}
      disabled={!enabled}
      onClick={() => {
        remove().catch((error: unknown) => Dev.log(error, 'delete failed', 'RouteListAppBar'));
      }}
      sx={{ ...buttonSx, '&.Mui-disabled': { color: dimmed } }}
    >
      {enabled ? <Delete /> : <DeleteOutline />}
    </IconButton>
  );
}

function SaveButton({
  customRouteCubit,
  routesCubit,
  selectionCubit,
  mapViewCubit,
}: {
  customRouteCubit: CustomRouteCubit;
  routesCubit: RoutesCubit;
  selectionCubit: RouteSelectionCubit;
  mapViewCubit: MapViewCubit;
}) {
  const { items } = useCubitState(customRouteCubit);
  // A route needs at least two points. With one, the icon is dimmed and the button is marked
  // aria-disabled, but it can still be focused and pressed, which is why save checks this value
  // again before it asks for a name.
  const enough = items.length >= 2;
  const save = async () => {
    if (!enough) return;
    const name = await showGetStringPopup(L18NCubit.get(L18N.dlg_get_string_title));
    // Without a name nothing is stored, and the editor keeps its points.
    if (name === '') return;
    // The new route's id is found by comparison, so the ids must be noted before the route is
    // stored. With 3 and 5 here and 3, 5 and 8 after the reload, the new one is 8.
    const before = new Set(ownRouteIds(routesCubit.state));
    // A route the device refused stays in the editor, and the visitor is told why.
    if (!tellOwnRouteWrite(await customRouteCubit.storeCurrentRoute(name))) return;
    tellOwnRouteSaved(name);
    // NOTE: the route is stored by now; a failed reload must not keep the editor open for a second save.
    await routesCubit
      .loadAllRoutes()
      .catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'RouteListAppBar'));
    // Reached only after the route was stored. The reload has been awaited, so the own list opens
    // with the new route already in it, and the editor's points are dropped only now that they are
    // no longer needed.
    mapViewCubit.enableCustomListView();
    customRouteCubit.cancelEdit();
    selectionCubit.deselect();
    // After a failed reload the ids are unchanged, so nothing is found and the focus is not moved.
    const saved = ownRouteIds(routesCubit.state).find((id) => !before.has(id));
    if (saved !== undefined) focusOwnRoute(saved);
  };
  return (
    <IconButton
      aria-label={L18NCubit.get(L18N.btn_save_route)}
      aria-disabled={!enough}
      onClick={() => {
        save().catch((error: unknown) => Dev.log(error, 'save failed', 'RouteListAppBar'));
      }}
      sx={{ ...buttonSx, color: enough ? white : dimmed }}
    >
      <Save />
    </IconButton>
  );
}
