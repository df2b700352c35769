// One route of the panel's lists: title, length and time, speed chips, and when selected the hand-over to
// Google Maps (in legs for a long route), the GPX download and, for a curated route, its detail page.
import { Box, Button, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useHolder } from '../../bloc/provision';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { useFormFactor } from '../../widgets/use_form_factor';
import type { SculptureRouteUs } from '../../models_us/sculpture_route_us';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { parseHtml } from '../../utils/parse_html';
import { RouteLengthLine } from '../../widgets/route_length_line';
import { RouteSpeedView } from '../../widgets/route_speed_view';
import { speedIdsInShownOrder } from '../../utils/speed_by_speed_id';
import { RouteSelectionCubit } from './bloc/route_selection_cubit';
import { RouteHandOverButtons } from './share/route_hand_over_buttons';

/** The tempo keys that are decimal integers; another key cannot be shown and is left out. */
function speedIds(route: SculptureRouteUs): number[] {
  return Object.keys(route.tempos)
    .filter((key) => /^\d+$/.test(key))
    .map((key) => Number.parseInt(key, 10));
}

function RouteButtons({ route, row }: { route: SculptureRouteUs; row: boolean }) {
  const navy = cssColor(AppColors.navy);
  const style = { ...ThemeCubit.raisedButtonStyle(AppColors.accent), color: navy, minHeight: 44 };
  const contrastColor = ThemeCubit.isContrastMode ? cssColor(AppColors.white) : navy;
  const sx = { ...style, color: contrastColor };
  return (
    <Stack
      direction={row ? 'row' : 'column'}
      useFlexGap
      sx={{ gap: '4px', flexWrap: 'wrap', alignItems: 'flex-start' }}
    >
      <RouteHandOverButtons route={route} sx={sx} />
      {!route.isCustom && (
        <Button
          variant="contained"
          startIcon={<InfoOutlined />}
          onClick={(event) => {
            event.stopPropagation();
            NavigationKeyService.navigatorKey.currentState?.push(
              routes.routeSingle.to(String(route.id), String(route.routeItemPositions.length)),
            );
          }}
          sx={sx}
        >
          {L18NCubit.get(L18N.btn_more, { uppercase: true })}
        </Button>
      )}
    </Stack>
  );
}

export function RouteListViewItem({ route, isSelected }: { route: SculptureRouteUs; isSelected: boolean }) {
  const { landscape } = useFormFactor();
  const selection = useHolder(RouteSelectionCubit);
  const compact = isSelected || landscape;
  const id = route.id ?? -1;
  const speeds = speedIdsInShownOrder(speedIds(route));
  return (
    <Box
      data-route-id={id}
      data-custom={route.isCustom}
      sx={{ bgcolor: isSelected ? cssColor(AppColors.accentSplash) : undefined }}
    >
      <ButtonBase
        aria-pressed={isSelected}
        onClick={() => {
          if (!isSelected) selection.select(id);
        }}
        sx={{ display: 'block', width: '100%', textAlign: 'start', px: 1, pt: 1, minHeight: 44 }}
      >
        <Typography variant="headlineMedium" component="h3" sx={{ m: 0, color: 'rgba(255, 255, 255, 0.9)' }}>
          {parseHtml(route.title)}
        </Typography>
      </ButtonBase>
      <Box sx={{ px: 1, pb: 1 }}>
        <RouteLengthLine
          points={route.routeItemPositions}
          speedIds={speeds}
          variant="bodySmall"
          sx={{ color: 'rgba(255, 255, 255, 0.9)', mb: '4px' }}
        />
        {isSelected && landscape && <RouteButtons route={route} row={false} />}
        <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          {isSelected && !landscape ? <RouteButtons route={route} row /> : <span />}
          <Stack
            direction="row"
            useFlexGap
            sx={{ flex: 1, justifyContent: 'flex-end', flexWrap: 'wrap', gap: isSelected ? '2px' : '4px' }}
          >
            {speeds.map((speedId) => (
              <RouteSpeedView key={speedId} speedId={speedId} isCompact={compact} />
            ))}
          </Stack>
        </Stack>
      </Box>
      <Divider sx={{ borderColor: 'rgba(255, 255, 255, 0.7)' }} />
    </Box>
  );
}
