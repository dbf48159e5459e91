import { action, makeObservable, observable, runInAction } from "mobx";
import { S } from "../generated/l10n";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { ContactRequest } from "../network/requests/ContactRequest";
import { ContactResponse } from "../network/responses/ContactResponse";
import type { PageContext } from "../platform/types";
import { storedApiToken } from "./SessionMobx";
import { registerRootStore } from "./StoreRegistry";

/**
 * How a send ended: the platform has the message ("sent"), it said no ("refused"), no answer
 * came ("failed"), or nothing was sent because the message is empty ("invalid").
 */
export type ContactOutcome = "sent" | "refused" | "failed" | "invalid";

export type ContactOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
};

/** The feedback form: its three fields and the "/contacts" call. */
export abstract class ContactMobx {
  nameController = "";
  phone = "";
  messageController = "";
  /** Shown under the message field; null when there is nothing to say. */
  messageError: string | null = null;
  /** The last send got no answer (lost connection, no answer in time, unreadable answer). */
  sendFailed = false;
  contactResponse: ContactResponse | null = null;

  protected readonly kit: ClientKit;

  constructor(options: ContactOptions = {}) {
    this.kit = new ClientKit({ indent: 2, ...options.kit });
  }

  setName(value: string): void {
    this.nameController = value;
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setMessage(value: string): void {
    this.messageController = value;
    if (value.trim() !== "") this.messageError = null;
  }

  /**
   * Sends the form as typed and says how it went; the fields keep their texts whatever happens.
   * The page leaves only on "sent", when the thank-you toast is already showing.
   */
  async contact(context: PageContext): Promise<ContactOutcome> {
    if (this.messageController.trim() === "") {
      this.messageError = S.current.feedbackEmpty;
      return "invalid";
    }
    this.messageError = null;
    this.sendFailed = false;
    const request = new ContactRequest();
    request.apiToken = storedApiToken();
    request.phone = this.phone;
    request.name = this.nameController;
    request.message = this.messageController;
    let response: ContactResponse;
    try {
      response = await this.contactMethod(request, context);
    } catch (error) {
      this.kit.log.write(`contacts failed: ${String(error)}`);
      // The page says so, with a way to send again, for as long as it stays open.
      runInAction(() => (this.sendFailed = true));
      context.toast(S.current.feedbackNotSent);
      return "failed";
    }
    if (response.status === 200) {
      context.toast(S.current.feedbackSent);
      return "sent";
    }
    // The call itself has warned about an account in use elsewhere.
    if (response.status !== 403) context.toast(response.message ?? S.current.feedbackRefused);
    return "refused";
  }

  /** "/contacts" under the blocking indicator; the answer is kept whatever its status. */
  contactMethod(request: ContactRequest, context: PageContext | null): Promise<ContactResponse> {
    return this.kit.call(Endpoints.contacts, {
      request,
      response: ContactResponse.fromJson,
      context,
      store: (response) => runInAction(() => (this.contactResponse = response)),
    });
  }
}

export class ContactController extends ContactMobx {
  constructor(options: ContactOptions = {}) {
    super(options);
    makeObservable<ContactMobx>(
      this,
      {
        nameController: observable,
        phone: observable,
        messageController: observable,
        messageError: observable,
        sendFailed: observable,
        contactResponse: observable.ref,
        setName: action("ContactMobx.setName"),
        setPhone: action("ContactMobx.setPhone"),
        setMessage: action("ContactMobx.setMessage"),
        contact: action("ContactMobx.contact"),
        contactMethod: action("ContactMobx.contactMethod"),
      },
      { name: "ContactMobx" },
    );
  }

  override toString(): string {
    const response = this.contactResponse;
    return [
      `nameController: ${this.nameController}`,
      `phone: ${this.phone}`,
      `messageController: ${this.messageController}`,
      `messageError: ${this.messageError}`,
      `sendFailed: ${this.sendFailed}`,
      `contactResponse: ${response === null ? null : `ContactResponse(status: ${response.status}, code: ${response.code})`}`,
    ].join("\n");
  }
}

// A root store only the feedback page uses: it comes with that page's code.
registerRootStore(ContactMobx, ({ kit }) => new ContactController({ kit }));
