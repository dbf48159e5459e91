import { converted, int, type Kind } from "../json";

/** A span of time kept in whole microseconds, the unit the server writes it in. */
export class Duration {
  private constructor(readonly inMicroseconds: number) {}

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration(microseconds);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }
}

/** A duration in JSON: its whole number of microseconds. */
export const microseconds: Kind<Duration> = converted(
  int,
  Duration.fromMicroseconds,
  (duration) => duration.inMicroseconds,
);
