/** A plain-text e-mail handed to the platform's mail application. */
export interface Email {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly body: string;
  /** Paths of files in the temporary directory. */
  readonly attachments: readonly string[];
}

export interface EmailComposer {
  /** Opens the composer; rejects when no mail application can take the e-mail. */
  compose(email: Email): Promise<void>;
}
