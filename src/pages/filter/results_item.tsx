// One results card: the sculpture card with its first picture.
import type { ResultsItemViewModel } from '../../models/results_item_view_model';
import { SculptureCard, sculptureCardHeight } from '../../widgets/sculpture_card';

export const resultsBlockHeight = 300;
export const resultsItemHeight = sculptureCardHeight(resultsBlockHeight);

export function ResultsItem({ item }: { item: ResultsItemViewModel }) {
  return <SculptureCard item={item} blockHeight={resultsBlockHeight} greyArtist />;
}
