// A sculpture's description: its HTML rendered, read aloud as plain text.
import { Box } from '@mui/material';
import { HtmlView } from '../../widgets/html_view';
import { TtsElement } from '../../widgets/tts_element';

export function SculptureDescriptionView({ description }: { description: string }) {
  return (
    <Box sx={{ mx: '13px' }}>
      <TtsElement text={description} isHtml>
        <HtmlView html={description} bodySize="larger" />
      </TtsElement>
    </Box>
  );
}
