// The editor of a new own route: the picked stops in order, each with buttons that move it up or down or
// remove it, and the action that orders them for a short walk.
import {
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/Delete';
import Route from '@mui/icons-material/Route';
import { CurrentLocationCubit } from '../../../bloc/current_location_cubit';
import { useEffect, useRef, type ReactNode } from 'react';
import { announce } from '../../../accessibility/announcer';
import { focusHeading, focusIsFree } from '../../../accessibility/screen_title';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import { LatLngExtension } from '../../../models_us/lat_lng_extension';
import { parseHtml } from '../../../utils/parse_html';
import { CachedImage } from '../../../widgets/cached_image';
import { RouteLengthLine } from '../../../widgets/route_length_line';
import { TtsElement } from '../../../widgets/tts_element';
import { CustomRouteCubit } from '../bloc/custom_route_cubit';
import { RouteListAppBar } from '../route_list_app_bar';
import { stopChangeText, stopPositionText } from './stop_announcements';

/**
 * These values are also the data-stop-action attributes on the buttons, which stopButton looks up;
 * the two must stay the same.
 */
type StopAction = 'up' | 'down' | 'remove';

/** The button of a stop's row, or its other move button when that one cannot move it further. */
function stopButton(editor: HTMLElement, id: number, action: StopAction): HTMLElement | null {
  // Returns null when the row or button is not rendered, so callers need no check of their own
  // before asking.
  const row = editor.querySelector(`[data-stop-id="${id}"]`);
  const button = row?.querySelector<HTMLButtonElement>(`[data-stop-action="${action}"]`);
  // A disabled button cannot take the focus. A stop moved up to the first place has its up button
  // disabled, so its down button is returned instead; a missing button also leaves here, as null.
  if (!button?.disabled || action === 'remove') return button ?? null;
  return row?.querySelector<HTMLElement>(`[data-stop-action="${action === 'up' ? 'down' : 'up'}"]`) ?? null;
}

/**
 * A press changes the cubit, the cubit emits new items, and the effect on items then speaks and
 * places the focus. The refs carry what that effect needs from before the render: the list last
 * handled and the move button that was pressed.
 */
export function CustomRouteView() {
  const theme = useTheme();
  const cubit = useHolder(CustomRouteCubit);
  const { items } = useCubitState(cubit);
  // Only the holder is taken, without subscribing, so a changing location does not render the
  // editor again; its state is read when the ordering button is pressed.
  const currentLocationCubit = useHolder(CurrentLocationCubit);
  const rowColor = theme.velkor.colorScheme.primaryContainer ?? theme.velkor.colorScheme.primary;
  const textColor = theme.palette.getContrastText(rowColor);
  const editor = useRef<HTMLDivElement>(null);
  // The row whose button the visitor pressed keeps the focus through a move (its row is put elsewhere).
  const focusAfter = useRef<{ id: number; action: StopAction } | null>(null);
  // The list the effect below handled last, kept in a ref so that updating it causes no render.
  const shownItems = useRef(items);

  // A new editor takes the focus from the button that opened it (gone with the list it was on).
  useEffect(() => {
    // The hint is rendered only while there are no stops, so an editor opened with stops leaves
    // the focus alone here.
    const hint = editor.current?.querySelector<HTMLElement>('[data-editor-hint]');
    if (hint && focusIsFree()) focusHeading(hint);
  }, []);

  // Each stop added or removed is said; a removed stop's place (or the row before) takes the focus.
  useEffect(() => {
    const before = shownItems.current;
    shownItems.current = items;
    // True on the first run, so the stops already there on opening are not announced. The
    // comparison is by identity: a change has to arrive as a new array to be noticed.
    if (before === items) return;
    const text = stopChangeText(before, items);
    if (text !== null) announce(text);
    const box = editor.current;
    if (box === null) return;
    const wanted = focusAfter.current;
    // Cleared at once, or a later change that came from elsewhere would pull the focus back to
    // this row.
    focusAfter.current = null;
    if (wanted !== null && wanted.action !== 'remove') {
      // Done without asking whether the focus is free, because the visitor has just used this very
      // row.
      stopButton(box, wanted.id, wanted.action)?.focus();
      return;
    }
    // A stop can also be changed from outside this list; focus that is in use elsewhere is then
    // not taken away.
    if (!focusIsFree()) return;
    // Index of the first stop that is gone, or -1 when none is, as after an addition.
    const at = before.findIndex((item) => !items.some((stop) => stop.id === item.id));
    // Removing the last of three gives at = 2 and two items left, so index 1, the row before;
    // removing the first gives index 0, the row that moved up. After an addition, or when the list
    // is now empty, the index is -1 and next is undefined.
    const next = items[Math.min(at, items.length - 1)];
    const target = next === undefined ? null : stopButton(box, next.id, 'remove');
    const hint = box.querySelector<HTMLElement>('[data-editor-hint]');
    // With stops left but no target, the hint is not rendered either, so an addition moves no
    // focus.
    if (target) target.focus();
    else if (hint) focusHeading(hint);
  }, [items]);

  return (
    <>
      <RouteListAppBar />
      <Box ref={editor} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items.length === 0 && (
          <TtsElement>
            <Typography variant="headlineLarge" component="p" data-editor-hint sx={{ m: 1 }}>
              {L18NCubit.get(L18N.tx_map_route_create_new)}
            </Typography>
          </TtsElement>
        )}
        {items.length > 2 && (
          <Button
            variant="outlined"
            color="inherit"
            startIcon={<Route />}
            onClick={() => cubit.orderForWalking(currentLocationCubit.state ?? undefined)}
            sx={{ m: 1, minHeight: 44 }}
          >
            {L18NCubit.get(L18N.btn_order_walk)}
          </Button>
        )}
        <RouteLengthLine
          points={items.map((item) => ({ latitude: item.lat, longitude: item.long }))}
          speedIds={[]}
          sx={{ mx: 1, mb: 1 }}
        />
        <List aria-label={L18NCubit.get(L18N.btn_own)} sx={{ p: 0 }}>
          {items.map((item, index) => {
            const name = parseHtml(item.name);
            // Builds one move button; by is the offset in the list, -1 for up and 1 for down. The
            // caller disables it at the matching end, so index + by stays within the list.
            const move = (by: -1 | 1, label: string, icon: ReactNode, disabled: boolean) => (
              <IconButton
                aria-label={`${label}: ${name}`}
                disabled={disabled}
                data-stop-action={by < 0 ? 'up' : 'down'}
                onClick={() => {
                  // Has to be set before moveItem, since the effect that follows the change reads
                  // it.
                  focusAfter.current = { id: item.id, action: by < 0 ? 'up' : 'down' };
                  cubit.moveItem(index, by);
                  // Uses the list of this render: the stop at index 1 moved up is announced with
                  // index 0, and a move leaves the length as it was.
                  announce(stopPositionText(item, index + by, items.length));
                }}
                sx={{
                  width: 44,
                  height: 44,
                  color: textColor,
                  '&.Mui-disabled': { color: textColor, opacity: 0.4 },
                }}
              >
                {icon}
              </IconButton>
            );
            // The key is the stop's id, not its index, so a row stays tied to its stop through a
            // move, and data-stop-id lets stopButton find it again. The right padding keeps the
            // text clear of the three 44 px buttons, 132 px together; the doubled && outranks the
            // list item's own padding. The remove button leaves focusAfter unset, so the effect
            // picks the neighbouring row.
            return (
              <ListItem
                key={item.id}
                data-stop-id={item.id}
                sx={{ my: '2px', bgcolor: rowColor, color: textColor, '&&': { pr: '148px' } }}
                secondaryAction={
                  <Box sx={{ display: 'flex' }}>
                    {move(-1, L18NCubit.get(L18N.btn_move_up), <ArrowUpward />, index === 0)}
                    {move(
                      1,
                      L18NCubit.get(L18N.btn_move_down),
                      <ArrowDownward />,
                      index === items.length - 1,
                    )}
                    <IconButton
                      edge="end"
                      aria-label={`${L18NCubit.getUppercase('btn_remove')}: ${name}`}
                      data-stop-action="remove"
                      onClick={() => cubit.selectGeoDataItem(item)}
                      sx={{ width: 44, height: 44, color: textColor }}
                    >
                      <DeleteIcon />
                    </IconButton>
                  </Box>
                }
              >
                <ListItemAvatar>
                  <Box
                    sx={{
                      position: 'relative',
                      width: 40,
                      height: 40,
                      borderRadius: '50%',
                      overflow: 'hidden',
                    }}
                  >
                    <CachedImage url={item.imageUrl} fit="cover" alt={name} />
                  </Box>
                </ListItemAvatar>
                <ListItemText
                  primary={name}
                  secondary={LatLngExtension.asMapsString(item.latLng)}
                  slotProps={{ secondary: { sx: { color: textColor } } }}
                />
              </ListItem>
            );
          })}
        </List>
      </Box>
    </>
  );
}
