// The pictures of a sculpture in a horizontal strip, with the credit line under it. Pictures further along
// the strip are fetched only as they come into view.
import { Box, Typography } from '@mui/material';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { EntityHelper } from '../../utils/entity_helper';
import { CachedImage } from '../../widgets/cached_image';

export function SculptureGalleryView({ sculpture }: { sculpture: SculptureUs }) {
  const images = sculpture.images;
  const title = EntityHelper.entityFactory(sculpture.title);
  const nameOf = (i: number) => (images.length > 1 ? `${title} (${i + 1}/${images.length})` : title);
  return (
    <Box
      sx={{
        height: 450,
        width: '100%',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="ul"
        aria-label={title}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          listStyle: 'none',
          m: 0,
          p: 0,
        }}
      >
        {images.map((url, i) => (
          <Box
            component="li"
            key={`${i}-${url}`}
            sx={{
              flex: images.length > 1 ? '0 0 85%' : '0 0 100%',
              boxSizing: 'border-box',
              px: '13px',
              scrollSnapAlign: 'center',
            }}
          >
            <Box sx={{ height: '100%', borderRadius: '11px', overflow: 'hidden' }}>
              <CachedImage url={url} fit="cover" alt={nameOf(i)} priority={i === 0} lazy={i > 0} />
            </Box>
          </Box>
        ))}
      </Box>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ color: cssColor(AppColors.grey), ml: '13px', mt: '8px' }}
      >
        {EntityHelper.entityFactory(sculpture.imagesCopyright)}
      </Typography>
    </Box>
  );
}
