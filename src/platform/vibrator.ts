/** The device's vibration motor, where it has one. */
export interface Vibrator {
  /** Whether this device can vibrate at all; the settings offer haptics only then. */
  readonly canVibrate: boolean;
  /** Vibrates for the given milliseconds, alternating on and off; nothing where it cannot. */
  vibrate(pattern: readonly number[]): void;
}
