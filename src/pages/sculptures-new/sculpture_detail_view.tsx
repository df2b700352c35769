// The labelled facts of a sculpture: location, artists, year, size, material and object types, as one
// description list (each fact a group of its label and its value).
import { createElement } from 'react';
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { useDocument } from '../../bloc/use_document';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { EntityHelper } from '../../utils/entity_helper';
import { TtsElement } from '../../widgets/tts_element';
import { ttsTextOf } from '../../widgets/tts_text';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';

const factSx = { ml: '13px', mr: '13px', mb: '18px' } as const;
// Read by screen readers, not shown: the label of a fact whose value is still on its way.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** One fact; an empty value takes no room at all. */
export function SculptureDetailViewItem({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  const labelText = EntityHelper.entityFactory(label);
  const valueText = EntityHelper.entityFactory(value);
  // NOTE: read as the column of its two texts would be; the speak button sits in the label, since a
  // description list holds nothing but labels and values.
  const spoken = ttsTextOf(
    createElement(
      Stack,
      null,
      createElement(Typography, null, labelText),
      createElement(Typography, null, valueText),
    ),
    '',
    false,
  );
  return (
    <Box sx={factSx}>
      <Box component="dt">
        <TtsElement text={spoken}>
          <Typography variant="headlineMedium">{labelText}</Typography>
        </TtsElement>
      </Box>
      <Typography variant="displayMedium" component="dd" sx={{ color: 'common.white', m: 0 }}>
        {valueText}
      </Typography>
    </Box>
  );
}

/** A fact whose value comes from a read of its own; the thin bar stands in until the record arrives. */
function ReadFact({ kind, id, label }: { kind: 'artist' | 'objectType'; id: number; label: string }) {
  const { value: record, failure, retry } = useDocument(kind, id);
  if (record !== undefined) {
    const value = 'nameFull' in record ? record.nameFull : record.name;
    return <SculptureDetailViewItem label={label} value={value} />;
  }
  return (
    <Box sx={factSx}>
      <Box component="dt" sx={visuallyHidden}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0 }}>
        <WaitOrRetry
          waiting
          waitingView={<LinearProgress aria-label={label} sx={{ width: 96 }} />}
          onRetry={retry}
          failure={failure}
          subject={kind === 'artist' ? 'artist' : 'content'}
          compact
        >
          {null}
        </WaitOrRetry>
      </Box>
    </Box>
  );
}

export function SculptureDetailView({ sculpture }: { sculpture: SculptureUs }) {
  return (
    <Box component="dl" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', m: 0 }}>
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
    </Box>
  );
}
