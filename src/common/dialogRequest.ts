/** A question with buttons, as flows ask it and the app's dialog host shows it. */
export interface DialogButton<T> {
  label: string;
  answer: T;
}

export interface DialogRequest<T> {
  title: string;
  message: string;
  buttons: readonly DialogButton<T>[];
  /** Drawn in the platform's own dialog style rather than the app's. */
  native?: boolean;
}
