// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { messagesFor } from '../l10n/catalogues.testkit.js';
import { NoticeModel } from './notice.js';
import { OnDemand } from './OnDemand.js';
import { ThemeSwitcher } from './themeSwitcher.js';
import { ToolkitLocalization } from './toolkitLocalization.js';
import { toolkitView } from './toolkitView.js';
import { MessagesContext, UiScopeContext, type UiScope } from './uiScope.js';

/**
 * Writes the theme it is given out as text, so that the test can read the mode and primary colour
 * from the page.
 */
function Shade({ label }: { readonly label: string }): ReactNode {
  const theme = useTheme();
  return (
    <p>
      {label} {theme.palette.mode} {theme.palette.primary.main}
    </p>
  );
}

afterEach(cleanup);

describe('a view drawn with the toolkit', () => {
  it('gets the theme of the app’s shade and language, and follows a change of shade', async () => {
    // With no saved id in the store, the brightness callback decides, and the test starts light.
    const themes = await ThemeSwitcher.create(
      new MemoryKeyValueStore(),
      () => 'light',
      () => undefined,
    );
    // Only these two members exist; a view that reads anything else from the scope gets undefined
    // here.
    const scope = { themes, notices: new NoticeModel() } as unknown as UiScope;
    const View = toolkitView(() => Promise.resolve(Shade));
    // A colour stands in for the translated texts because it is easy to see. It should outlast the
    // change of shade, as the additions are merged into either theme.
    const language = [{ palette: { primary: { main: '#123456' } } }];
    render(
      <UiScopeContext value={scope}>
        <MessagesContext value={messagesFor('en')}>
          <ToolkitLocalization value={language}>
            <OnDemand shown onFailed={() => undefined}>
              <View label="drawn" />
            </OnDemand>
          </ToolkitLocalization>
        </MessagesContext>
      </UiScopeContext>,
    );
    // The view's code arrives through a promise, so the text has to be waited for.
    expect(await screen.findByText('drawn light #123456')).toBeTruthy();
    // Switching notifies the listeners, and `act` lets the redraw that follows finish.
    act(() => themes.setById('default_dark_theme'));
    expect(await screen.findByText('drawn dark #123456')).toBeTruthy();
  });
});
