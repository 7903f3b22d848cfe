/** Opens links outside the app (store pages, community pages, the maker's other apps). */
export interface Launcher {
  /** Whether `launch` can open this address here. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an external application or tab; false when it could not. */
  launch(url: string): Promise<boolean>;
}
