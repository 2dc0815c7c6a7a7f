import type { MenuEntry } from '../../app/config/pageAction';

export const TEXT_SETTINGS_TITLE = 'Text settings';

/** The overflow-menu entry of a chapter that opens its text settings. */
export const textSettingsEntry = (open: () => void): MenuEntry =>
  Object.freeze({ title: TEXT_SETTINGS_TITLE, enabled: true, height: 48, onSelected: () => open() });
