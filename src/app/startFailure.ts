import { isSupportedLanguage, loadMessages } from '../l10n/languages.js';
import type { Messages } from '../l10n/messages.js';

/** Whether the browser lets the app use its site storage; blocked storage throws on access. */
export function siteStorageAvailable(): boolean {
  try {
    void window.localStorage.length;
    return true;
  } catch {
    return false;
  }
}

/** The device's first language the app speaks; a saved choice can't be read without storage. */
function deviceLanguage(languages: readonly string[]): string {
  return languages.find(isSupportedLanguage) ?? 'en';
}

/**
 * A plain page in place of the app, with no toolkit behind it: the reason in the device's
 * language (in English when its texts cannot be fetched) and a reload button.
 */
export async function showStartFailure(
  root: HTMLElement,
  reason: 'storageBlocked' | 'startFailed',
  languages: readonly string[] = navigator.languages,
): Promise<void> {
  let messages: Pick<Messages, 'appTitle' | 'reload' | 'storageBlocked' | 'startFailed'>;
  try {
    messages = await loadMessages(deviceLanguage(languages));
  } catch {
    const failed = 'Quellarin could not start. Reload to try again.';
    messages = {
      appTitle: 'Quellarin',
      reload: 'Reload',
      storageBlocked: failed,
      startFailed: failed,
    };
  }
  const page = document.createElement('main');
  page.setAttribute('role', 'alert');
  page.style.cssText =
    'font: 16px/1.5 system-ui, sans-serif; padding: 32px 24px; text-align: center; color: #212121';
  const title = document.createElement('h1');
  title.textContent = messages.appTitle;
  title.style.fontSize = '24px';
  const text = document.createElement('p');
  text.textContent = messages[reason];
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = messages.reload;
  reload.style.cssText = 'font: inherit; padding: 8px 24px; margin-top: 16px';
  reload.addEventListener('click', () => window.location.reload());
  page.append(title, text, reload);
  root.replaceChildren(page);
}
