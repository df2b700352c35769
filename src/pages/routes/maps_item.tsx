// One route of the catalogue: its title, its picture with the start button, and its tempo chips.
import { Box, Button, Chip, Typography, useTheme } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import type { MapsItemViewModel } from '../../models/maps_item_view_model';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { displayText } from '../../utils/display_text';
import { CachedImage, placeholderPath } from '../../widgets/cached_image';
import { assetUrl } from '../../platform/asset_store';
import { TtsElement } from '../../widgets/tts_element';
import { RouteLengthLine } from '../../widgets/route_length_line';
import { useRouteStopPoints } from '../../widgets/route_stop_points';

/**
 * Renders one catalogue entry from its view model and leads to the route's own screen. The number
 * of sculptures is worked out once and used twice, in the start button's label and in the address
 * the button pushes, from which the route screen takes its heading count. The same sculptures give
 * the points for the length line, which appears only once they are available. The tempo ids go to
 * that line as speeds, while the tempo names become the chips, and without names the chip list is
 * left out.
 */
export function MapsItem({ item }: { item: MapsItemViewModel }) {
  const theme = useTheme();
  // Used for the chip labels in every mode, and for the start label except in contrast mode.
  const navy = cssColor(AppColors.navy);
  // Turned into text because it becomes part of the route's address as well as of the label: a
  // route with 12 sculptures pushes the count 12 and its button label begins with 12.
  const count = String(item.sculptures.length);
  // NOTE: decoded before upper-casing, so that every reference is decoded ("&shy;" has no capital form).
  const title = displayText(item.title, { uppercase: true });
  // Affects only the start label here, which turns white in contrast mode; the button's own
  // background comes from raisedButtonStyle.
  const contrast = ThemeCubit.isContrastMode;
  // Called before the return and without a condition, as React's hooks require; whether the length
  // line is shown is decided later by testing the result for null.
  const stopPoints = useRouteStopPoints(item.sculptures);
  // The picture box is positioned relative so that the start button, which is absolute, sits in
  // its lower right corner. Its height is fixed, so the entry doesn't change size when the picture
  // arrives.
  return (
    <Box component="article" sx={{ px: '13px' }}>
      <TtsElement>
        <Typography
          variant="headlineLarge"
          component="h2"
          sx={{ color: theme.velkor.colorScheme.onTertiary, overflowWrap: 'anywhere', my: '8px' }}
        >
          {title}
        </Typography>
      </TtsElement>
      <Box sx={{ position: 'relative', height: 333, borderRadius: '11px', overflow: 'hidden' }}>
        {item.imageUrl === '' ? (
          <Box
            component="img"
            src={assetUrl(placeholderPath)}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <CachedImage url={item.imageUrl} fit="cover" alt={title} />
        )}
        <Button
          variant="contained"
          onClick={() =>
            NavigationKeyService.navigatorKey.currentState?.push(routes.routeSingle.to(item.id, count))
          }
          sx={{
            ...ThemeCubit.raisedButtonStyle(AppColors.orange),
            position: 'absolute',
            right: 13,
            bottom: 13,
            minHeight: 44,
          }}
        >
          <Typography
            variant="headlineSmall"
            component="span"
            sx={{ color: contrast ? cssColor(AppColors.white) : navy }}
          >
            {`${count} ${L18NCubit.get(L18N.bn_sculptures, { uppercase: true })} | START`}
          </Typography>
        </Button>
      </Box>
      {stopPoints !== null && (
        <RouteLengthLine points={stopPoints} speedIds={item.tempoIds} sx={{ mt: '8px' }} />
      )}
      {item.tempoNames.length > 0 && (
        <Box
          component="ul"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', listStyle: 'none', m: 0, mt: '8px', p: 0 }}
        >
          {item.tempoNames.map((name, i) => (
            <li key={`${i}-${name}`}>
              <Chip
                label={
                  <Typography variant="bodySmall" component="span" sx={{ color: navy }}>
                    {displayText(name, { uppercase: true })}
                  </Typography>
                }
                sx={{ bgcolor: cssColor(AppColors.grey) }}
              />
            </li>
          ))}
        </Box>
      )}
      <Box sx={{ height: 66 }} />
    </Box>
  );
}
