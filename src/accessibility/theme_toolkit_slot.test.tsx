/*
 * Renders a component that reads the toolkit's theme inside `ToolkitTheme` and checks that it sees
 * the app theme given to the provider above, for two combinations of contrast and text size
 * modifier.
 */
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { MemorySettings } from '../test/memory_settings';
import { AppThemeProvider } from './theme_context';
import { ThemeCubit } from './theme_cubit';
import { ToolkitTheme } from './theme_toolkit_slot';

function ToolkitProbe() {
  const theme = useTheme();
  return <p>{`${theme.velkor.mode} ${theme.palette.primary.main} ${theme.typography.bodyLarge.fontSize}`}</p>;
}

const showing = (contrast: boolean, m: number) => (
  <AppThemeProvider theme={new ThemeCubit(new MemorySettings(contrast, m)).state}>
    <Suspense fallback={<p>waiting</p>}>
      <ToolkitTheme>
        <ToolkitProbe />
      </ToolkitTheme>
    </Suspense>
  </AppThemeProvider>
);

describe('ToolkitTheme', () => {
  it.each([
    [true, 2, 'contrast #000000 22'],
    [false, 0, 'initial #22CBF2 20'],
  ])(
    "gives the toolkit's components the app's theme (contrast %s, modifier %i)",
    async (contrast, m, shown) => {
      render(showing(contrast, m));
      // findByText keeps looking until the text appears, so the `waiting` fallback may show first
      // without failing the case.
      expect(await screen.findByText(shown)).toBeTruthy();
    },
  );
});
