// One picture of a screen's gallery row, rounded and filling its slide. The first picture of a gallery is the
// screen's largest paint: fetched at once and first; the others as they come near the view.
import { Box } from '@mui/material';
import { CachedImage } from './cached_image';

export function GallerySlide({
  url,
  alt,
  index,
  width,
  padding,
}: {
  url: string;
  alt: string;
  /** Its place in the gallery, from 0. */
  index: number;
  /** The share of the row one slide takes, so that the next one shows at the edge. */
  width: string;
  padding: string;
}) {
  return (
    <Box component="li" sx={{ flex: `0 0 ${width}`, p: padding, boxSizing: 'border-box' }}>
      <Box sx={{ height: '100%', borderRadius: '11px', overflow: 'hidden' }}>
        <CachedImage url={url} fit="cover" alt={alt} priority={index === 0} lazy={index > 0} />
      </Box>
    </Box>
  );
}
