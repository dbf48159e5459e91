/**
 * One language's texts by message key. Held in a Map so that a key such as
 * "constructor" or "toString" never resolves to an inherited object member.
 */
export class MessageLookup {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, string>;
  private readonly fallbacks: ReadonlyMap<string, string>;

  /** \`fallbacks\`: the English texts of the keys this language lacks. */
  constructor(
    localeName: string,
    messages: Readonly<Record<string, string>>,
    fallbacks: Readonly<Record<string, string>> = {},
  ) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(messages));
    this.fallbacks = new Map(Object.entries(fallbacks));
  }

  lookup(key: string): string | undefined {
    return this.messages.get(key);
  }

  /** The English text for a key this language lacks. */
  fallback(key: string): string | undefined {
    return this.fallbacks.get(key);
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  get keys(): readonly string[] {
    return [...this.messages.keys()];
  }
}
