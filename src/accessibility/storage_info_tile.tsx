// The drawer's row that says what is saved on the device and whether the browser keeps it.
import { useEffect } from 'react';
import { Box, ListItem, ListItemText, Typography } from '@mui/material';
import { useCubitState } from '../bloc/provision';
import { L18NCubit } from '../bloc/l18n_cubit';
import { StorageInfoCubit } from '../bloc/storage_info_cubit';
import { L18N } from '../enum/l18n';

/**
 * Formats in the active string table's language rather than the browser's, so the date matches the
 * labels around it. A null time shows as two dashes.
 */
function refreshedText(time: number | null): string {
  if (time === null) return '--';
  return new Intl.DateTimeFormat(L18NCubit.activeLanguageCode, {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(time);
}

/**
 * Draws whatever the shared cubit holds: while its state is null each value is an ellipsis, and
 * the sentence about persistence appears only once that answer is true or false, not null.
 */
export function StorageInfoTile() {
  const cubit = StorageInfoCubit.instance;
  const info = useCubitState(cubit);
  // Asks for new figures when the row mounts; the result arrives through the cubit's state. The
  // void keeps React from taking the call's return value for a cleanup function.
  useEffect(() => void cubit.refresh(), [cubit]);

  // The labels double as React keys below, so they must differ from each other in every language.
  const rows: Array<[string, string]> = [
    [L18NCubit.get(L18N.ui_storage_sculptures), info === null ? '…' : String(info.sculptures)],
    [L18NCubit.get(L18N.ui_storage_pictures), info === null ? '…' : String(info.pictures)],
    [L18NCubit.get(L18N.ui_storage_tiles), info === null ? '…' : String(info.tiles)],
    [L18NCubit.get(L18N.ui_storage_refreshed), info === null ? '…' : refreshedText(info.refreshedAt)],
  ];
  return (
    <ListItem sx={{ display: 'block' }} data-testid="storage-info">
      <ListItemText primary={L18NCubit.get(L18N.ui_storage_head)} />
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto auto', columnGap: 1 }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Typography variant="bodySmall" component="dt">
              {label}
            </Typography>
            <Typography variant="bodySmall" component="dd" sx={{ m: 0, textAlign: 'end' }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
      {info !== null && info.persisted !== null && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1, mb: 0 }}>
          {L18NCubit.get(info.persisted ? L18N.ui_storage_persisted : L18N.ui_storage_not_persisted)}
        </Typography>
      )}
    </ListItem>
  );
}
