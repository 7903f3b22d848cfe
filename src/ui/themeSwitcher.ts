import { ChangeNotifier } from '../common/changeNotifier.js';
import type { Brightness } from '../platform/device.js';
import type { KeyValueStore } from '../platform/keyValueStore.js';

/** The two themes, by index. */
export const THEME_IDS = ['default_light_theme', 'default_dark_theme'] as const;
export type ThemeId = (typeof THEME_IDS)[number];

/** Where the chosen theme id lives in the legacy store. */
export const THEME_KEY = 'themeId';

export const isDarkTheme = (id: string): boolean => id.includes('dark');

function isThemeId(value: unknown): value is ThemeId {
  return (THEME_IDS as readonly unknown[]).includes(value);
}

/**
 * Holds the current theme; a theme the player picked is saved and used at every start, else the
 * device's brightness is followed.
 */
export class ThemeSwitcher extends ChangeNotifier {
  private current = 0;
  /** Saves and forgets run one after another, in the order asked. */
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly onError: (error: unknown) => void,
  ) {
    super();
  }

  static async create(
    store: KeyValueStore,
    brightness: () => Brightness,
    onError: (error: unknown) => void,
  ): Promise<ThemeSwitcher> {
    const switcher = new ThemeSwitcher(store, onError);
    const saved = (await store.loadAll()).get(THEME_KEY);
    if (isThemeId(saved)) {
      switcher.setById(saved);
    } else {
      switcher.setById(brightness() === 'dark' ? 'default_dark_theme' : 'default_light_theme');
      switcher.forget();
    }
    return switcher;
  }

  get index(): number {
    return this.current;
  }

  get id(): ThemeId {
    return THEME_IDS[this.current]!;
  }

  get isDark(): boolean {
    return isDarkTheme(this.id);
  }

  /** The theme button: light and dark alternate. */
  next(): void {
    this.setById(THEME_IDS[(this.current + 1) % THEME_IDS.length]!);
  }

  setById(id: ThemeId): void {
    this.current = THEME_IDS.indexOf(id);
    this.write(() => this.store.set(THEME_KEY, id));
    this.notify();
  }

  /** Drops the saved id, so that the device's brightness decides at the next start. */
  forget(): void {
    this.write(() => this.store.remove(THEME_KEY));
  }

  private write(operation: () => Promise<void>): void {
    this.writes = this.writes.then(operation).catch(this.onError);
  }

  /** Settles once every save and forget asked so far has run. */
  flush(): Promise<void> {
    return this.writes;
  }
}
