import type { Email, EmailComposer } from './emailComposer.js';
import type { TempFiles } from './tempFiles.js';

/** What the composer uses of the browser, so that tests can stand in for it. */
export interface MailHost {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  openUrl(url: string): void;
  download(file: File): void;
}

export function mailtoUrl(email: Email): string {
  const to = email.recipients.map(encodeURIComponent).join(',');
  const query = `subject=${encodeURIComponent(email.subject)}&body=${encodeURIComponent(email.body)}`;
  return `mailto:${to}?${query}`;
}

/**
 * Shares the e-mail with its files where the browser can (phones), else opens a mailto: link,
 * which cannot carry files, and downloads the attachments so they can be added by hand.
 */
export class BrowserEmailComposer implements EmailComposer {
  constructor(
    private readonly tempFiles: TempFiles,
    private readonly host: MailHost = browserMailHost(),
  ) {}

  async compose(email: Email): Promise<void> {
    const files: File[] = [];
    for (const path of email.attachments) {
      const file = await this.tempFiles.read(path);
      if (file === undefined) throw new Error(`Attachment is gone: ${path}`);
      files.push(file);
    }
    const shared: ShareData = { title: email.subject, text: email.body, files };
    if (this.host.share !== undefined && this.host.canShare?.(shared) === true) {
      await this.host.share(shared);
      return;
    }
    this.host.openUrl(mailtoUrl(email));
    for (const file of files) this.host.download(file);
  }
}

function browserMailHost(): MailHost {
  return {
    canShare: navigator.canShare?.bind(navigator),
    share: navigator.share?.bind(navigator),
    openUrl: (url) => {
      window.location.href = url;
    },
    download: (file) => {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(file);
      link.download = file.name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    },
  };
}
