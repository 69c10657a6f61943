import { SettingsPage } from './settings.page';

/** The settings screen standing alone: it brings in the label pipe and the translation service it uses. */
export const SettingsPageModule = [SettingsPage] as const;
