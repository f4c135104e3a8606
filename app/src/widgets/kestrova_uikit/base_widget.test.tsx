/*
 * Checks which theme mode a view ends up with, given a forced mode, a surrounding one or neither,
 * and when it carries colour variables of its own. Probe writes the resolved mode as its text and
 * puts the forced style on its element, so both can be read from the DOM.
 */
import { type ResolvedThemeMode, ThemeMode } from '@kestrova/core';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeModeContext, ThemeScope, useForcedThemeStyle, useThemeMode } from './base_widget.tsx';

function Probe({ forced }: { forced?: ThemeMode }) {
  const mode = useThemeMode(forced);
  const style = useForcedThemeStyle(forced);
  return (
    <div data-testid="probe" style={style}>
      {mode}
    </div>
  );
}

describe('useThemeMode', () => {
  // Columns: case name, the app's mode, the forced mode, the expected result. The last row shows
  // that a forced system mode is resolved by itself and does not fall back to the app's dark.
  it.each<[string, ResolvedThemeMode | undefined, ThemeMode | undefined, ResolvedThemeMode]>([
    ['no app mode given', undefined, undefined, 'dark'],
    ['a light app', 'light', undefined, 'light'],
    ['a dark app', 'dark', undefined, 'dark'],
    ['dark forced in a light app', 'light', 'dark', 'dark'],
    ['light forced in a dark app', 'dark', 'light', 'light'],
    ['the system mode forced in a dark app', 'dark', 'system', 'light'],
  ])('resolves %s', (_, app, forced, expected) => {
    const probe = <Probe forced={forced} />;
    // With no app mode the provider is left out altogether, because a provider holding undefined
    // would hide the context's default.
    render(app ? <ThemeModeContext.Provider value={app}>{probe}</ThemeModeContext.Provider> : probe);

    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });
});

describe('ThemeScope', () => {
  it('sets its mode for the views inside and the colours of that mode on its element', () => {
    render(
      <ThemeScope mode="light">
        <Probe />
      </ThemeScope>,
    );

    const probe = screen.getByTestId('probe');
    expect(probe).toHaveTextContent('light');
    // Relies on the scope's element being the probe's direct parent; a wrapper between them would
    // break this lookup.
    const scope = probe.parentElement as HTMLElement;
    expect(scope.style.getPropertyValue('--kv-bg')).toBe('#FFFFFF');
    expect(scope.style.getPropertyValue('--ion-background-color')).toBe('#FFFFFF');
    expect(scope.style.getPropertyValue('--ion-color-primary')).toBe('#4AA181');
  });

  it('gives a forced view its own colours only when its mode differs from the region', () => {
    render(
      <ThemeScope mode="light">
        <Probe forced={ThemeMode.dark} />
        <Probe forced={ThemeMode.light} />
      </ThemeScope>,
    );

    const [forcedDark, forcedLight] = screen.getAllByTestId('probe');
    expect(forcedDark?.style.getPropertyValue('--kv-bg')).toBe('#000000');
    expect(forcedDark?.style.getPropertyValue('--ion-text-color')).toBe('#FFFFFF');
    // Forced light equals the region's mode, so no style attribute is written and the colours are
    // inherited from the scope.
    expect(forcedLight?.getAttribute('style')).toBeNull();
  });
});
