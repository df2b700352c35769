// A region's full text in a dialog: the coloured name, the sanitised HTML, read aloud as plain text.
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { Dev } from '../../utils/dev';
import { showDialog, useCloseDialog } from '../../widgets/dialog_host';
import { HtmlView } from '../../widgets/html_view';
import { ShareButton } from '../../widgets/share_button';
import { routes } from '../../routes';
import { TtsElement } from '../../widgets/tts_element';
import type { RegionRecord } from './region_record';

const titleId = 'region-dialog-title';

function RegionDialog({ region, name, color }: { region: RegionRecord; name: string; color: string }) {
  const close = useCloseDialog();
  return (
    // NOTE: the navy box fills the shared dialog's paper, corners included.
    <Box
      sx={{
        bgcolor: cssColor(AppColors.navy),
        borderRadius: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
      }}
    >
      <DialogTitle id={titleId} component="div">
        <TtsElement>
          <Typography variant="headlineLarge" component="h2" sx={{ color, overflowWrap: 'anywhere', m: 0 }}>
            {name}
          </Typography>
        </TtsElement>
      </DialogTitle>
      <DialogContent>
        <TtsElement text={region.content} isHtml>
          {/* The body text stays near the page's base size, and follows the text-size setting. */}
          <Typography variant="bodySmall" component="div">
            <HtmlView html={region.content} bodySize="larger" />
          </Typography>
        </TtsElement>
      </DialogContent>
      <DialogActions>
        {region.id !== '' && <ShareButton path={routes.region.to(region.id)} title={name} />}
        <Button onClick={() => close()} sx={{ minHeight: 44, color: cssColor(AppColors.white) }}>
          {L18NCubit.getUppercase('btn_close')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens the region's dialog; completes when it is closed (by its button, a tap outside or back). */
export async function _regionDialog(region: RegionRecord, name: string, color: string): Promise<void> {
  Dev.log(region.content, 'Content');
  await showDialog(<RegionDialog region={region} name={name} color={color} />, { labelledBy: titleId });
}
