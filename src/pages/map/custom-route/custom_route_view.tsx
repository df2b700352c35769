// The editor of a new own route: the picked stops in order, each with a button that removes it.
import {
  Box,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import { LatLngExtension } from '../../../models_us/lat_lng_extension';
import { parseHtml } from '../../../utils/entity_helper';
import { CachedImage } from '../../../widgets/cached_image';
import { TtsElement } from '../../../widgets/tts_element';
import { CustomRouteCubit } from '../bloc/custom_route_cubit';
import { RouteListAppBar } from '../route_list_app_bar';

export function CustomRouteView() {
  const theme = useTheme();
  const cubit = useHolder(CustomRouteCubit);
  const { items } = useCubitState(cubit);
  const rowColor = theme.velkor.colorScheme.primaryContainer ?? theme.velkor.colorScheme.primary;
  const textColor = theme.palette.getContrastText(rowColor);
  return (
    <>
      <RouteListAppBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items.length === 0 && (
          <TtsElement>
            <Typography variant="headlineLarge" component="p" sx={{ m: 1 }}>
              {L18NCubit.get(L18N.tx_map_route_create_new)}
            </Typography>
          </TtsElement>
        )}
        <List aria-label={L18NCubit.get(L18N.btn_own)} sx={{ p: 0 }}>
          {items.map((item) => {
            const name = parseHtml(item.name);
            return (
              <ListItem
                key={item.id}
                data-stop-id={item.id}
                sx={{ my: '2px', bgcolor: rowColor, color: textColor }}
                secondaryAction={
                  <IconButton
                    edge="end"
                    aria-label={`${L18NCubit.getUppercase('btn_remove')}: ${name}`}
                    onClick={() => cubit.selectGeoDataItem(item)}
                    sx={{ width: 44, height: 44, color: textColor }}
                  >
                    <DeleteIcon />
                  </IconButton>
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
