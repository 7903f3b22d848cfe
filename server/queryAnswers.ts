/**
 * Query answers as JSON text, by collection. A day's top 100 is the same for every player who
 * opens the day; building it for each would keep the one event loop from everything else. A
 * write to a collection drops every answer about it, so what is kept is always current; past
 * the cap the collections used longest ago go first.
 */
export interface QueryAnswer {
  /** The hits as JSON. */
  readonly text: string;
  /** Their ids, in order. */
  readonly ids: readonly string[];
}

export class QueryAnswers {
  private readonly byCollection = new Map<string, Map<string, QueryAnswer>>();
  private chars = 0;

  constructor(private readonly maxChars = 32 * 1024 * 1024) {}

  get(collection: string, query: string, build: () => QueryAnswer): QueryAnswer {
    let answers = this.byCollection.get(collection);
    if (answers) {
      // Used last, so gone last.
      this.byCollection.delete(collection);
      this.byCollection.set(collection, answers);
    }
    const hit = answers?.get(query);
    if (hit !== undefined) return hit;
    const answer = build();
    if (answer.text.length > this.maxChars) return answer;
    if (!answers) {
      answers = new Map();
      this.byCollection.set(collection, answers);
    }
    answers.set(query, answer);
    this.chars += answer.text.length;
    for (const oldest of this.byCollection.keys()) {
      if (this.chars <= this.maxChars) break;
      this.drop(oldest);
    }
    return answer;
  }

  drop(collection: string): void {
    const answers = this.byCollection.get(collection);
    if (!answers) return;
    for (const answer of answers.values()) this.chars -= answer.text.length;
    this.byCollection.delete(collection);
  }
}
