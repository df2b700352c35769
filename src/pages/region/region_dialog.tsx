// A region's full text in a dialog: the coloured name, the sanitised HTML, read aloud as plain text.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { HtmlView } from '../../widgets/html_view';
import { TtsElement } from '../../widgets/tts_element';
import type { RegionRecord } from './region_record';

const titleId = 'region-dialog-title';

export function RegionDialog({
  open,
  region,
  name,
  color,
  onClose,
}: {
  open: boolean;
  region: RegionRecord | null;
  name: string;
  color: string;
  onClose: () => void;
}) {
  const navy = cssColor(AppColors.navy);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="md"
      slotProps={{ paper: { sx: { bgcolor: navy, borderRadius: '11px', backgroundImage: 'none' } } }}
    >
      <DialogTitle id={titleId} component="div">
        <TtsElement>
          <Typography variant="headlineLarge" component="h2" sx={{ color, overflowWrap: 'anywhere', m: 0 }}>
            {name}
          </Typography>
        </TtsElement>
      </DialogTitle>
      <DialogContent>
        {region !== null && (
          <TtsElement text={region.content} isHtml>
            {/* The body text stays near the page's base size, and follows the text-size setting. */}
            <Typography variant="bodySmall" component="div">
              <HtmlView html={region.content} bodySize="larger" />
            </Typography>
          </TtsElement>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 44, color: cssColor(AppColors.white) }}>
          {L18NCubit.getUppercase('btn_close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
