import type { ConnectionKind, Connectivity } from './connectivity.js';

/** The parts of the Network Information API we read; most browsers lack it. */
interface NetworkInformationLike {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

/** Where the browser announces that the connection is back. */
type OnlineEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

/** Offline when the browser says so; the connection type where the browser tells it. */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly nav: NavigatorLike = navigator,
    private readonly events: () => OnlineEvents = () => window,
  ) {}

  connectionKinds(): Promise<readonly ConnectionKind[]> {
    if (!this.nav.onLine) return Promise.resolve(['none']);
    const type = this.nav.connection?.type;
    return Promise.resolve([(type !== undefined && kindOfType[type]) || 'other']);
  }

  onReconnect(listener: () => void): () => void {
    const events = this.events();
    events.addEventListener('online', listener);
    return () => events.removeEventListener('online', listener);
  }
}
