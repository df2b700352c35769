// The pictures of a sculpture in a horizontal strip, with the credit line under it. Pictures further along
// the strip are fetched only as they come into view.
import { useTheme } from '@mui/material/styles';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { EntityHelper } from '../../utils/entity_helper';
import { CachedImage } from '../../widgets/cached_image';
import { detailClasses } from './detail/detail_classes';

export function SculptureGalleryView({ sculpture }: { sculpture: SculptureUs }) {
  const classes = detailClasses(useTheme());
  const images = sculpture.images;
  const title = EntityHelper.entityFactory(sculpture.title);
  const nameOf = (i: number) => (images.length > 1 ? `${title} (${i + 1}/${images.length})` : title);
  const slide = images.length > 1 ? `${classes.slide} ${classes.slideOfMany}` : classes.slide;
  return (
    <div className={classes.gallery}>
      <ul aria-label={title} className={classes.strip}>
        {images.map((url, i) => (
          <li key={`${i}-${url}`} className={slide}>
            <div className={classes.picture}>
              <CachedImage url={url} fit="cover" alt={nameOf(i)} priority={i === 0} lazy={i > 0} />
            </div>
          </li>
        ))}
      </ul>
      <p className={classes.credit}>{EntityHelper.entityFactory(sculpture.imagesCopyright)}</p>
    </div>
  );
}
