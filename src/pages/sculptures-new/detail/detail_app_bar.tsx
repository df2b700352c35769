// The detail screen's app bar: back, the app's hashtag and the share action, with the offline notice below.
// NOTE: plain elements, not the toolkit's bar: it is built in the screen's first frame, and a toolkit
// button's first press writes its ripple's styles in the middle of the tap.
import { useTheme } from '@mui/material/styles';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import { OfflineIndicator } from '../../../widgets/offline_indicator';
import { closeScreen } from '../../../widgets/screen_app_bar';
import { shareAppPath } from '../../../widgets/share_button';
import { detailClasses } from './detail_classes';
import { plainIcon } from '../../../widgets/plain/icons';

const arrowBack = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
const share =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 ' +
  '2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 ' +
  '0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 ' +
  '2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';

// The bar's two icons, drawn as the first screen's are.
const ArrowBackIcon = plainIcon('ArrowBackIcon', <path key={0} d={arrowBack} />);
const ShareIcon = plainIcon('ShareIcon', <path key={0} d={share} />);

/** `share` is the screen's own address and its title, once there is one to share. */
export function DetailAppBar({ share: shared }: { share?: { path: string; title: string } }) {
  const classes = detailClasses(useTheme());
  return (
    <header className={classes.bar}>
      <div className={classes.toolbar}>
        <button
          type="button"
          className={`${classes.barButton} ${classes.back}`}
          aria-label={L18NCubit.get(L18N.btn_back)}
          onClick={closeScreen}
        >
          <ArrowBackIcon />
        </button>
        <p className={classes.barText}>#velkorrizurovu</p>
        {shared !== undefined && (
          <div className={classes.barEnd}>
            <button
              type="button"
              className={classes.barButton}
              aria-label={L18NCubit.get(L18N.btn_share)}
              onClick={() => void shareAppPath(shared.path, shared.title)}
            >
              <ShareIcon />
            </button>
          </div>
        )}
      </div>
      <OfflineIndicator />
    </header>
  );
}
