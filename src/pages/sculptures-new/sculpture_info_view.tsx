// The row of places and year under a sculpture card's title: regions, then cities, then the year. The row
// wraps, so that the year stays readable at the largest text size.
import { useAppTheme } from '../../accessibility/theme_context';
import { useDocument } from '../../bloc/use_document';
import { EntityHelper } from '../../utils/entity_helper';
import { sculpturePageClasses } from './sculpture_page_classes';

function PlaceName({ id, kind }: { id: number; kind: 'region' | 'city' }) {
  const { value: place } = useDocument(kind, id);
  const classes = sculpturePageClasses(useAppTheme());
  if (place === undefined || place.name === '') return null;
  return <span className={classes.info}>{EntityHelper.entityFactory(place.name)}</span>;
}

export function SculptureInfoView({
  regionIds,
  cityIds,
  year,
}: {
  regionIds: readonly number[];
  cityIds: readonly number[];
  year: string;
}) {
  const classes = sculpturePageClasses(useAppTheme());
  return (
    <div className={classes.infoRow}>
      {regionIds.map((id, i) => (
        <PlaceName key={`r${i}-${id}`} id={id} kind="region" />
      ))}
      {cityIds.map((id, i) => (
        <PlaceName key={`c${i}-${id}`} id={id} kind="city" />
      ))}
      <span className={classes.info}>{year}</span>
    </div>
  );
}
