/** How the device is connected right now; "none" means no network at all. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  connectionKinds(): Promise<readonly ConnectionKind[]>;
  /** Calls the listener whenever the device gets a connection back; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
