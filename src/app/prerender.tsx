import { renderToString } from 'react-dom/server';
import { MemoryDevice } from '../platform/memoryDevice.js';
import { AccountPickerModel } from '../ui/accountPicker.js';
import { AppUpdateModel } from '../ui/appUpdate.js';
import { FullScreenAdModel } from '../ui/fullScreenAd.js';
import { LeaderboardsViewModel } from '../ui/leaderboardsView.js';
import { Navigator, noHistory } from '../ui/navigator.js';
import { plainStyleText } from '../ui/plain/plainStyles.js';
import { Prerendering } from '../ui/prerendering.js';
import { ThemeSwitcher } from '../ui/themeSwitcher.js';
import { AppRoot } from './AppRoot.js';
import { memoryAdapters } from './memoryAdapters.js';
import { hasRoute } from './routes.js';
import { Services } from './serviceKeys.js';
import { buildStartScope, startServices } from './startup.js';
import { buildWholeScope } from './wholeScope.js';

/** The styles of what is drawn without the toolkit, the same in both shades. */
export const plainStyles = (): string => plainStyleText();

/**
 * The markup of the first screen of a first start on a device with this locale, drawn by the
 * app itself so that it is the same page the app then draws over it. Its colours come from the
 * plain styles, in the device's shade.
 */
export async function prerenderHome(locale: string): Promise<string> {
  const run = memoryAdapters({ device: new MemoryDevice(locale, 'light') });
  const started = await startServices(run.adapters);
  const crash = started.registry.get(Services.crashReporter);
  const themes = await ThemeSwitcher.create(
    run.adapters.legacyStore(),
    () => 'light',
    (error) => crash.recordError(error),
  );
  const scope = buildStartScope(
    started,
    run.adapters,
    {
      navigator: new Navigator(noHistory, hasRoute),
      themes,
      lifecycle: { subscribe: () => () => undefined },
    },
    (start) => buildWholeScope(start, started.registry, run.adapters),
  );
  const markup = renderToString(
    <Prerendering value>
      <AppRoot
        scope={scope}
        ads={new FullScreenAdModel()}
        accounts={new AccountPickerModel()}
        leaderboards={new LeaderboardsViewModel(() => undefined)}
        update={new AppUpdateModel()}
      />
    </Prerendering>,
    // Apart from the ids the app draws beside it.
    { identifierPrefix: 'drawn-' },
  );
  // A page drawn while the app reported a fault would show that fault to every first visit.
  const faults = run.crashes.reports;
  if (faults.length > 0) {
    throw new Error(`Home could not be drawn ahead:\n${faults.map((f) => f.stack).join('\n')}`);
  }
  return markup;
}
