import type { Sleep } from '../../common/sleep.js';

/** How long a field that just lost the focus gets to settle its text. */
export const SETTLE_MS = 100;

/** The settings form as leaving the screen sees it. */
export interface SettingsForm {
  /** Takes the focus from a text field of the form; true when one had it. */
  blurFocusedField(): boolean;
  save(): void;
}

/** Going back from the settings: let a focused field settle, save the form, then close. */
export async function leaveSettings(
  form: SettingsForm,
  sleep: Sleep,
  close: () => void,
): Promise<void> {
  if (form.blurFocusedField()) await sleep(SETTLE_MS);
  form.save();
  close();
}
