/**
 * Lets a burst of sign-ins in a few at a time per turn of the event loop. A burst of hundreds
 * arrives in one read of the sockets; read, checked and answered all in that turn, it would hold
 * every other request that arrived with it until the last was answered. Here each sign-in is only
 * routed in that turn, and the rest of its work waits for a later turn, a few sign-ins per turn, so
 * the other requests read in between are answered first.
 */
export class SignInIntake {
  private waiting: (() => void)[] = [];
  private head = 0;
  private scheduled = false;

  constructor(private readonly perTurn: number) {}

  /** Calls `go` in a later turn, in the order of arrival. */
  enter(go: () => void): void {
    this.waiting.push(go);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(this.drain);
    }
  }

  private readonly drain = (): void => {
    const end = Math.min(this.waiting.length, this.head + this.perTurn);
    const due = this.waiting.slice(this.head, end);
    this.head = end;
    if (this.head === this.waiting.length) {
      this.waiting = [];
      this.head = 0;
      this.scheduled = false;
    } else {
      setImmediate(this.drain);
    }
    for (const go of due) go();
  };
}
