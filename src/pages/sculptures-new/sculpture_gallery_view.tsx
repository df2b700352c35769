// The pictures of a sculpture in a horizontal strip, with the credit line under it.
import { Box, Typography } from '@mui/material';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { EntityHelper } from '../../utils/entity_helper';
import { CachedImage } from '../../widgets/cached_image';

export function SculptureGalleryView({ sculpture }: { sculpture: SculptureUs }) {
  const images = sculpture.images;
  return (
    <Box sx={{ height: 450, width: '100%', bgcolor: '#0F1E2D', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="ul"
        aria-label="gallery"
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
              <CachedImage url={url} fit="cover" />
            </Box>
          </Box>
        ))}
      </Box>
      <Typography sx={{ color: '#8E9095', ml: '13px', mt: '8px', fontFamily: 'Rehn' }}>
        {EntityHelper.entityFactory(sculpture.imagesCopyright)}
      </Typography>
    </Box>
  );
}
