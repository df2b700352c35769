// The labelled facts of a sculpture: location, artists, year, size, material and object types, as one
// description list (each fact a group of its label and its value).
import { createElement } from 'react';
import { useTheme } from '@mui/material/styles';
import { useDocument } from '../../bloc/use_document';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { EntityHelper } from '../../utils/entity_helper';
import { TtsElement } from '../../widgets/tts_element';
import { ttsTextOf } from '../../widgets/tts_text';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { detailClasses } from './detail/detail_classes';
import { PendingBar } from './detail/pending_bar';

/** One fact; an empty value takes no room at all. */
export function SculptureDetailViewItem({ label, value }: { label: string; value: string }) {
  const classes = detailClasses(useTheme());
  if (value === '') return null;
  const labelText = EntityHelper.entityFactory(label);
  const valueText = EntityHelper.entityFactory(value);
  // NOTE: read as the column of its two texts would be; the speak button sits in the label, since a
  // description list holds nothing but labels and values.
  const spoken = ttsTextOf(
    createElement(
      'div',
      null,
      createElement('span', null, labelText),
      createElement('span', null, valueText),
    ),
    '',
    false,
  );
  return (
    <div className={classes.fact}>
      <dt>
        <TtsElement text={spoken}>
          <span className={classes.factLabel}>{labelText}</span>
        </TtsElement>
      </dt>
      <dd className={classes.factValue}>{valueText}</dd>
    </div>
  );
}

/** A fact whose value comes from a read of its own; the thin bar stands in until the record arrives. */
function ReadFact({ kind, id, label }: { kind: 'artist' | 'objectType'; id: number; label: string }) {
  const classes = detailClasses(useTheme());
  const { value: record, failure, retry } = useDocument(kind, id);
  if (record !== undefined) {
    const value = 'nameFull' in record ? record.nameFull : record.name;
    return <SculptureDetailViewItem label={label} value={value} />;
  }
  return (
    <div className={classes.fact}>
      <dt className={classes.hidden}>{label}</dt>
      <dd className={classes.factValue}>
        <WaitOrRetry
          waiting
          waitingView={<PendingBar label={label} />}
          onRetry={retry}
          failure={failure}
          subject={kind === 'artist' ? 'artist' : 'content'}
          compact
        >
          {null}
        </WaitOrRetry>
      </dd>
    </div>
  );
}

export function SculptureDetailView({ sculpture }: { sculpture: SculptureUs }) {
  const classes = detailClasses(useTheme());
  return (
    <dl className={classes.facts}>
      <SculptureDetailViewItem
        label={L18NCubit.get(L18N.info_location)}
        value={sculpture.positionDescription}
      />
      {sculpture.artistIds.map((id, i) => (
        <ReadFact key={`${i}-${id}`} kind="artist" id={id} label={L18NCubit.get(L18N.info_artist)} />
      ))}
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_year)} value={sculpture.year} />
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_size)} value={sculpture.measurements} />
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_material)} value={sculpture.material} />
      {sculpture.objectTypeIds.map((id, i) => (
        <ReadFact key={`${i}-${id}`} kind="objectType" id={id} label={L18NCubit.get(L18N.info_type)} />
      ))}
    </dl>
  );
}
