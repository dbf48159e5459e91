/**
 * One language's texts by message key. Held in a Map so that a key such as
 * "constructor" or "toString" never resolves to an inherited object member.
 */
export class MessageLookup {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, messages: Readonly<Record<string, string>>) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(messages));
  }

  lookup(key: string): string | undefined {
    return this.messages.get(key);
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  get keys(): readonly string[] {
    return [...this.messages.keys()];
  }
}
