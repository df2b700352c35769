/*
 * Opens real dialogs through `showDialog` and checks what the caller's promise resolves with for a
 * button, for Escape and for a close from outside React. The rendered view is an empty div, so
 * what appears as a dialog comes from the host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogActions, DialogTitle } from '@mui/material';
import { createTestHolders, renderWithProviders, useStringTable } from '../test/render_with_providers';
import { ButtonCancel } from './button_cancel';
import { ButtonOk } from './button_ok';
import { closeTopDialog, showDialog } from './dialog_host';

function Confirm() {
  return (
    <>
      <DialogTitle>Route löschen</DialogTitle>
      <DialogActions>
        <ButtonCancel />
        <ButtonOk />
      </DialogActions>
    </>
  );
}

beforeEach(async () => {
  useStringTable('de');
  renderWithProviders(<div />, await createTestHolders());
});

// Wrapped, since awaiting a bare promise would wait for the answer itself.
async function ask(): Promise<{ answer: Promise<boolean | undefined> }> {
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showDialog<boolean>(<Confirm />);
  });
  // The dialog's frame is loaded lazily, so a query made right after `showDialog` could come too
  // early.
  await screen.findByRole('dialog');
  return { answer };
}

describe('confirmation dialogs', () => {
  it.each([
    ['OK', true],
    ['Abbrechen', false],
  ])('%s closes the dialog and the caller receives %s', async (label, expected) => {
    const { answer } = await ask();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    // The answer resolves before the closing transition ends, and the dialog leaves the tree only
    // after it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('answers nothing when dismissed', async () => {
    const { answer } = await ask();
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes the top dialog from outside the view tree', async () => {
    const { answer } = await ask();
    act(() => void closeTopDialog(false));
    await expect(answer).resolves.toBe(false);
    // Closing drops the pending answer at once, so a second call finds nothing even while the
    // dialog is still fading out.
    expect(closeTopDialog()).toBe(false);
  });
});
