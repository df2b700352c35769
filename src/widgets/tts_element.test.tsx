/*
 * Checks the speak buttons against the state all wrapped texts share. Each test renders two
 * wrapped texts with fresh holders, works the buttons or the drawer's switch, and then compares
 * the screen with what the test speech engine recorded. As both elements follow the same cubit,
 * one press changes both buttons, which is why the counts are 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Stack, Typography } from '@mui/material';
import { AccessibilityDrawer } from '../accessibility/accessibility_drawer';
import { createTestHolders, renderWithProviders, useStringTable } from '../test/render_with_providers';
import { TtsElement } from './tts_element';

/**
 * One bare text and one column, so that both ways of deriving the spoken text occur, and the
 * recorded string tells which element was pressed.
 */
function Texts() {
  return (
    <>
      <TtsElement>
        <Typography>Große Figur</Typography>
      </TtsElement>
      <TtsElement>
        <Stack>
          <Typography>Material</Typography>
          <Typography>Bronze</Typography>
        </Stack>
      </TtsElement>
    </>
  );
}

beforeEach(() => {
  localStorage.clear();
  // The queries below look for the German labels, so this table has to be in place before anything
  // renders.
  useStringTable('de');
});

describe('TtsElement', () => {
  it('shows no speak buttons while speech is off, and all of them once it is switched on', async () => {
    const holders = await createTestHolders();
    renderWithProviders(
      <>
        <AccessibilityDrawer />
        <Texts />
      </>,
      holders,
    );
    // A name given as a string has to match in full, so 'Vorlesen' does not also find 'Vorlesen
    // beenden'.
    expect(screen.queryByRole('button', { name: 'Vorlesen' })).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: /Sprachausgabe/ }));
    expect(screen.getAllByRole('button', { name: 'Vorlesen' })).toHaveLength(2);
    expect(holders.appSettings.ttsEnabled).toBe(true);
  });

  it('turns every button into a stop button while any text is spoken', async () => {
    const holders = await createTestHolders();
    await holders.ttsCubit.switchEnabled(true);
    renderWithProviders(<Texts />, holders);

    const [, second] = screen.getAllByRole('button', { name: 'Vorlesen' });
    await userEvent.click(second!);
    // The press loads the text reader's code first; speech starts once it is there.
    expect(await screen.findAllByRole('button', { name: 'Vorlesen beenden' })).toHaveLength(2);
    // Only the pressed column is spoken, once, with a comma after each of its texts.
    expect(holders.speech.spoken).toEqual(['material,bronze,']);

    // The first button stops what the second one started, since stopping does not depend on which
    // element began.
    await userEvent.click(screen.getAllByRole('button', { name: 'Vorlesen beenden' })[0]!);
    expect(await screen.findAllByRole('button', { name: 'Vorlesen' })).toHaveLength(2);
    expect(holders.speech.stops).toBe(1);
  });

  it('stops speech and hides the buttons when switched off while speaking', async () => {
    const holders = await createTestHolders();
    await holders.ttsCubit.switchEnabled(true);
    // Cubit and setting are both on before rendering, so that the press on the switch below turns
    // speech off.
    holders.appSettings.setTts(true);
    renderWithProviders(
      <>
        <AccessibilityDrawer />
        <Texts />
      </>,
      holders,
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Vorlesen' })[0]!);
    // Waits until speech has begun; without this the switch could be pressed while the text reader
    // is still loading.
    await screen.findAllByRole('button', { name: 'Vorlesen beenden' });
    expect(holders.speech.spoken).toEqual(['große figur']);
    await userEvent.click(screen.getByRole('switch', { name: /Sprachausgabe/ }));
    expect(holders.speech.stops).toBe(1);
    // The pattern matches the speak and the stop label alike, so neither form may remain.
    expect(screen.queryByRole('button', { name: /Vorlesen/ })).toBeNull();
    // The wrapped texts stay on screen.
    expect(within(document.body).getByText('Große Figur')).toBeInTheDocument();
  });

  it('shows the pause symbol while the engine reports a pause', async () => {
    const holders = await createTestHolders();
    await holders.ttsCubit.switchEnabled(true);
    renderWithProviders(<Texts />, holders);
    // No text is spoken here: the pause is reported straight through the engine's handlers, and
    // act lets React render before the icons are counted.
    act(() => holders.speech.handlers!.onPause());
    expect(screen.getAllByTestId('PauseCircleOutlineIcon')).toHaveLength(2);
  });
});
