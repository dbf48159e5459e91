import type {
  LocalNotification,
  LocalNotifications,
  PushHandlers,
  PushMessage,
  PushService,
} from "../src/platform/types";

/** A push service whose messages the test sends; its token changes when given up. */
export class FakePush implements PushService {
  handlers: PushHandlers | null = null;
  permissionAsked = 0;
  token = "fake-token-1";
  private given = 1;

  setHandlers(handlers: PushHandlers) {
    this.handlers = handlers;
    return () => {
      // Clears only its own registration: if a second caller has set handlers since, the first
      // one's late clean-up leaves them in place.
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  async requestPermission() {
    this.permissionAsked++;
    return { granted: true, settings: "alert, sound, badge" };
  }

  async getToken() {
    return this.token;
  }

  async deleteToken() {
    // The counter goes up before it is read, so the first deletion turns fake-token-1 into
    // fake-token-2.
    this.token = `fake-token-${++this.given}`;
  }

  /** A message arriving while the app is in the foreground. */
  message(message: PushMessage): void {
    this.handlersOrFail().onMessage(message);
  }

  launch(message: PushMessage): void {
    this.handlersOrFail().onLaunch(message);
  }

  resume(message: PushMessage): void {
    this.handlersOrFail().onResume(message);
  }

  private handlersOrFail(): PushHandlers {
    if (this.handlers === null) throw new Error("nobody listens to the push service");
    return this.handlers;
  }
}

/** Local notifications that are only recorded; `select` taps one as a user would. */
export class FakeNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  icon: string | null = null;
  permissionAsked = 0;
  private onSelect: ((payload: string) => void) | null = null;

  async initialise(options: { icon: string; onSelect(payload: string): void }) {
    this.icon = options.icon;
    this.onSelect = options.onSelect;
  }

  async requestPermission() {
    this.permissionAsked++;
    return true;
  }

  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }

  /**
   * Passes on the payload alone and does not check that the notification was ever shown.
   */
  select(notification: LocalNotification): void {
    if (this.onSelect === null) throw new Error("local notifications were not initialised");
    this.onSelect(notification.payload);
  }
}
