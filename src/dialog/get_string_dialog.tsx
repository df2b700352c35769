// The dialog that asks for a route's name: only the allowed characters enter the field, up to the length a
// route link carries (the field says how many are left), and the name is checked when OK is pressed.
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, TextField, useTheme } from '@mui/material';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { showDialog, useCloseDialog } from '../widgets/dialog_host';
import { charactersLeft, filterName, nameOf, validateName } from './name_rules';
import { maxRouteNameLength } from '../utils/route_name_rules';

export function GetStringDialog({
  onOk,
  onCancel,
  title,
  titleId,
}: {
  onOk: (text: string) => void;
  onCancel: () => void;
  title: string;
  titleId?: string;
}) {
  const theme = useTheme();
  // The dialog's texts in the colour that reads on its surface, in either theme.
  const onSurface = theme.palette.getContrastText(theme.palette.background.paper);
  const lightSurface = onSurface !== '#fff';
  // Material's error tones that keep 4.5:1 on a light or a dark surface.
  const errorColor = lightSurface ? '#B3261E' : '#FFB4AB';
  const [text, setText] = useState('');
  const [failure, setFailure] = useState<L18N | null>(null);
  const hint = L18NCubit.get(L18N.dlg_get_string_hint);
  const ok = () => {
    const problem = validateName(text);
    setFailure(problem);
    if (problem === null) onOk(nameOf(text));
  };
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        ok();
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label={hint}
          value={text}
          onChange={(event) => setText(filterName(event.target.value))}
          error={failure !== null}
          helperText={
            failure === null
              ? L18NCubit.get(L18N.dlg_get_string_left).replace('%s', String(charactersLeft(text)))
              : L18NCubit.get(failure)
          }
          slotProps={{
            htmlInput: { 'aria-label': hint, maxLength: maxRouteNameLength },
            inputLabel: { sx: { color: onSurface, '&.Mui-focused, &.Mui-error': { color: onSurface } } },
            formHelperText: { sx: { '&.Mui-error': { color: errorColor } } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ minHeight: 44, color: onSurface }}>
          {L18NCubit.get(L18N.btn_cancel)}
        </Button>
        <Button type="submit" sx={{ minHeight: 44, color: onSurface }}>
          {L18NCubit.get(L18N.btn_ok)}
        </Button>
      </DialogActions>
    </form>
  );
}

function NamePopup({ title, titleId }: { title: string; titleId: string }) {
  const close = useCloseDialog();
  return (
    <GetStringDialog
      title={title}
      titleId={titleId}
      onOk={(text) => close(text)}
      onCancel={() => close('')}
    />
  );
}

let opened = 0;

/** Asks for a name; completes with it, or with "" when the dialog was cancelled or dismissed. */
export async function showGetStringPopup(title: string): Promise<string> {
  const titleId = `get-string-title-${++opened}`;
  const result = await showDialog<string>(<NamePopup title={title} titleId={titleId} />, {
    labelledBy: titleId,
  });
  return result ?? '';
}
