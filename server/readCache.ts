/**
 * The answers to reads of large documents, ready to send. A busy day's document is read by
 * every player who opens the day; building its JSON each time would keep the one event loop
 * from everything else. Writes drop the document's entry; the oldest entries go past the cap.
 */
export class ReadCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(
    /** Smaller answers are built anew each time: that costs less than keeping them. */
    private readonly minBytes = 16 * 1024,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  /** The cached answer, or the built one, cached when it is large. */
  get(key: string, build: () => string): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const answer = Buffer.from(build());
    if (answer.length >= this.minBytes && answer.length <= this.maxBytes) {
      this.entries.set(key, answer);
      this.bytes += answer.length;
      for (const [oldest, value] of this.entries) {
        if (this.bytes <= this.maxBytes) break;
        this.entries.delete(oldest);
        this.bytes -= value.length;
      }
    }
    return answer;
  }

  drop(key: string): void {
    const value = this.entries.get(key);
    if (!value) return;
    this.entries.delete(key);
    this.bytes -= value.length;
  }
}
