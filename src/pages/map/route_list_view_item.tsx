// One route of the panel's lists: title, length and time, speed chips, and when selected the hand-over to
// Google Maps (in legs for a long route), the GPX download and, for a curated route, its detail page.
import { Button, Stack, useTheme } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useHolder } from '../../bloc/provision';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import {
  bareButtonCss,
  focusRingCss,
  textStyleCss,
  themeStyleSheet,
} from '../../accessibility/theme_style_sheet';
import { useFormFactor } from '../../widgets/use_form_factor';
import type { SculptureRouteUs } from '../../models_us/sculpture_route_us';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { parseHtml } from '../../utils/parse_html';
import { routeLengthText } from '../../widgets/route_length_line';
import { RouteSpeedView } from '../../widgets/route_speed_view';
import { speedIdsInShownOrder } from '../../utils/speed_by_speed_id';
import { RouteSelectionCubit } from './bloc/route_selection_cubit';
import { RouteHandOverButtons } from './share/route_hand_over_buttons';

/** The tempo keys that are decimal integers; another key cannot be shown and is left out. */
function speedIds(route: SculptureRouteUs): number[] {
  // The keys of an object are strings, so they are tested before they are parsed: "12" becomes 12,
  // while "-1", "1.5" and "fast" are dropped. Testing the whole key matters because parseInt alone
  // would turn "1.5" into 1.
  return Object.keys(route.tempos)
    .filter((key) => /^\d+$/.test(key))
    .map((key) => Number.parseInt(key, 10));
}

function RouteButtons({ route, row }: { route: SculptureRouteUs; row: boolean }) {
  const navy = cssColor(AppColors.navy);
  const style = { ...ThemeCubit.raisedButtonStyle(AppColors.accent), color: navy, minHeight: 44 };
  // This colour replaces the one in style, because the later key wins in sx: white in contrast
  // mode, navy otherwise.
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
            // The click ends at this button, so that a click handler on an element around it does
            // not act on the same press.
            event.stopPropagation();
            // The detail page gets the route's id and its number of positions, both as text. While
            // there is no current navigator, the press does nothing.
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

// NOTE: the rows are plain elements with one style sheet per theme: the map's panel builds a screenful of
// them at once, and the styling engine's work for them took a phone a long task.
const rowClasses = themeStyleSheet('route-row', (theme) => {
  // The object below has one entry per class. Plain strings are the declarations of that class; in
  // choose, the empty key holds the button's own declarations and the other key those for its
  // keyboard focus.
  const text = theme.typography;
  const shade = 'rgba(255, 255, 255, 0.9)';
  return {
    selected: `background-color:${cssColor(AppColors.accentSplash)};`,
    choose: {
      '':
        bareButtonCss +
        `display:block;width:100%;text-align:start;padding:${theme.spacing(1)} ${theme.spacing(1)} 0;` +
        'min-height:44px;',
      ':focus-visible': focusRingCss,
    },
    title: 'margin:0;' + textStyleCss(text.headlineMedium, shade),
    body: `padding:0 ${theme.spacing(1)} ${theme.spacing(1)};`,
    length: 'margin:0 0 4px;' + textStyleCss(text.bodySmall, shade),
    line: `display:flex;justify-content:space-between;align-items:center;gap:${theme.spacing(1)};`,
    speeds: 'display:flex;flex:1;justify-content:flex-end;flex-wrap:wrap;gap:4px;',
    speedsSelected: 'display:flex;flex:1;justify-content:flex-end;flex-wrap:wrap;gap:2px;',
    divider: 'margin:0;border:0;border-bottom:1px solid rgba(255, 255, 255, 0.7);',
  };
});

/**
 * Renders one row from its props. The selection holder is fetched but not watched, so a row learns
 * of a new selection through isSelected from the list around it. The hand-over buttons exist only
 * in the selected row: in landscape they stand in a column above the speed chips, otherwise in one
 * line with them. Without buttons in that line, an empty span takes their place as the first flex
 * item.
 */
export function RouteListViewItem({ route, isSelected }: { route: SculptureRouteUs; isSelected: boolean }) {
  const { landscape } = useFormFactor();
  const classes = rowClasses(useTheme());
  const selection = useHolder(RouteSelectionCubit);
  // The chips are compact where they share the space with the buttons, and in landscape in every
  // row.
  const compact = isSelected || landscape;
  // A route without an id is given -1, both in the data attribute and in the call to select.
  const id = route.id ?? -1;
  // The same ordered ids feed the length text and the chips, so both follow one order.
  const speeds = speedIdsInShownOrder(speedIds(route));
  // A null text leaves the whole paragraph out, so that no empty line with its margin remains.
  const length = routeLengthText(route.routeItemPositions, speeds);
  return (
    <div
      data-route-id={id}
      data-custom={route.isCustom}
      className={isSelected ? classes.selected : undefined}
    >
      <button
        type="button"
        aria-pressed={isSelected}
        onClick={() => {
          // A press on the selected row changes nothing; in particular it does not clear the
          // selection.
          if (!isSelected) selection.select(id);
        }}
        className={classes.choose}
      >
        <h3 className={classes.title}>{parseHtml(route.title)}</h3>
      </button>
      <div className={classes.body}>
        {length !== null && (
          <p data-route-length="" className={classes.length}>
            {length}
          </p>
        )}
        {isSelected && landscape && <RouteButtons route={route} row={false} />}
        <div className={classes.line}>
          {isSelected && !landscape ? <RouteButtons route={route} row /> : <span />}
          <div className={isSelected ? classes.speedsSelected : classes.speeds}>
            {speeds.map((speedId) => (
              <RouteSpeedView key={speedId} speedId={speedId} isCompact={compact} />
            ))}
          </div>
        </div>
      </div>
      <hr className={classes.divider} />
    </div>
  );
}
