/*
 * Renders the sheet with given settings and checks what its controls show and which callbacks they
 * call. The callbacks are mocks that feed nothing back, so the settings stay as first rendered
 * however many controls are clicked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextSettingsSheet } from './TextSettingsSheet';
import {
  DEFAULT_TEXT_SETTINGS,
  type ReadingTheme,
  TEXT_SIZE_SCALES,
  type TextSettings,
} from './textSettings';

/**
 * The theme in force defaults to the picked one, or to light when none is picked; a case about
 * following the device passes its own.
 */
function show(settings: TextSettings, theme: ReadingTheme = settings.theme ?? 'light') {
  const onChange = vi.fn<(next: TextSettings) => void>();
  const onReset = vi.fn();
  const onClose = vi.fn();
  render(
    <TextSettingsSheet
      open
      settings={settings}
      theme={theme}
      onChange={onChange}
      onReset={onReset}
      onClose={onClose}
    />,
  );
  // Queries are confined to the dialog found by its title, so this also requires the sheet to be
  // shown and named by the time render returns.
  const sheet = within(screen.getByRole('dialog', { name: 'Text settings' }));
  return { sheet, onChange, onReset, onClose };
}

const button = (sheet: ReturnType<typeof within>, name: string) =>
  sheet.getByRole('button', { name }) as HTMLButtonElement;

describe('text settings sheet', () => {
  it.each([
    ['the first', 0, [true, false]],
    ['a middle', 2, [false, false]],
    ['the last', TEXT_SIZE_SCALES.length - 1, [false, true]],
  ])('at %s size step offers the steps there are', (_name, sizeStep, [smallerOff, largerOff]) => {
    const { sheet } = show({ ...DEFAULT_TEXT_SETTINGS, sizeStep });
    expect([button(sheet, 'Smaller text').disabled, button(sheet, 'Larger text').disabled]).toEqual([
      smallerOff,
      largerOff,
    ]);
  });

  it('asks for the settings each control chooses, the others kept', () => {
    const start: TextSettings = { sizeStep: 2, lineSpacing: 'normal', theme: 'sepia' };
    // Each expected value differs from the start in one field only: since the props never change,
    // the second and third clicks do not build on the first.
    const { sheet, onChange } = show(start);
    fireEvent.click(button(sheet, 'Larger text'));
    fireEvent.click(button(sheet, 'Relaxed'));
    fireEvent.click(sheet.getByRole('radio', { name: 'Dark' }));
    expect(onChange.mock.calls.map(([next]) => next)).toEqual([
      { ...start, sizeStep: 3 },
      { ...start, lineSpacing: 'relaxed' },
      { ...start, theme: 'dark' },
    ]);
  });

  it('shows the theme in force, and says it follows the device until one is picked', () => {
    const { sheet } = show(DEFAULT_TEXT_SETTINGS, 'dark');
    expect(sheet.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(sheet.getByText(/Follows your device/)).toBeInTheDocument();
    expect(button(sheet, 'Reset').disabled).toBe(true);
  });

  it('offers a reset once anything differs from the defaults, and closes with its button', () => {
    const { sheet, onReset, onClose } = show({ ...DEFAULT_TEXT_SETTINGS, theme: 'light' });
    // The query form returns null for missing text, where the get form would throw before the
    // assertion.
    expect(sheet.queryByText(/Follows your device/)).toBeNull();
    fireEvent.click(button(sheet, 'Reset'));
    fireEvent.click(button(sheet, 'Close'));
    expect([onReset, onClose].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
