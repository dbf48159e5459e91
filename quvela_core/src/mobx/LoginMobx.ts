import { action, makeObservable, observable, runInAction } from "mobx";
import { Storage } from "../dataStorage/Storage";
import { S, type MessageKey } from "../generated/l10n";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { TransportError } from "../network/TransportError";
import { LoginRequest } from "../network/requests/LoginRequest";
import { LoginResponse } from "../network/responses/LoginResponse";
import { ports } from "../platform/ports";
import type { PageContext, PageName, PhoneParser, PlatformName } from "../platform/types";

/** A country of the picker: the ISO code is the parsing region. */
export type Country = { readonly code: string; readonly dialCode: string };

export const OMAN: Country = { code: "OM", dialCode: "+968" };

/** The icon at the end of the telephone field. */
export type StatusIcon = { readonly name: "checkCircle" | "cancel"; readonly color: number };

export const StatusIcons = {
  check: { name: "checkCircle", color: 0xffefac06 },
  cancel: { name: "cancel", color: 0xfff44336 },
} as const satisfies Record<string, StatusIcon>;

/** The eye in the password field: crossed out while the password is hidden. */
export type EyeIcon = "eyeOff" | "eye";

/** The texts a field message can be; kept by key so that it can be given in another language. */
type MobileMessageKey = "mobileValidate" | "mobileValidateWrong";
type PasswordMessageKey = "passwordShortValidate";

export type LoginOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
  phoneParser?: PhoneParser;
  /** Whether the app runs on Android; the installed platform name when not given. */
  isAndroid?: boolean;
};

/** Whether the app runs as an Android build (a browser, even on an Android phone, is the web). */
export function runsOnAndroid(platform: PlatformName = ports().platform): boolean {
  return platform === "android";
}

/** The sign-in form: fields, their checks, the number's parse, the "/login" call and what a sign-in keeps. */
export abstract class LoginMobx {
  phone = "";
  pass = "";
  countryCode: Country = OMAN;
  e164: string | null = null;
  email: string | null = null;
  phoneValidate = false;
  check: StatusIcon = StatusIcons.check;
  mobileMessage: string | null = null;
  passwordMassage: string | null = null;
  visibility = true;
  icon: EyeIcon = "eyeOff";
  remember: boolean;
  loginResponse: LoginResponse | null = null;

  private mobileMessageKey: MobileMessageKey | null = null;
  /** Whether the latest parse ended with the parser's own failure. */
  private parserFailed = false;
  /** The latest parse started, running or ended. */
  private parsing: Promise<void> | null = null;
  /** A sign-in pressed before any parse had finished, while it waits for one. */
  private waitingSignIn: Promise<LoginResponse | null> | null = null;
  private passwordMessageKey: PasswordMessageKey | null = null;

  protected readonly kit: ClientKit;
  private readonly parser: PhoneParser;
  private readonly isAndroid: boolean;

  constructor(options: LoginOptions = {}) {
    this.kit = new ClientKit({ indent: 2, ...options.kit });
    this.parser = options.phoneParser ?? ports().phoneParser;
    this.isAndroid = options.isAndroid ?? runsOnAndroid();

    const storage = Storage.storage;
    this.remember = storage.remembered ?? false;
    if (storage.remembered === true) {
      this.phone = storage.phone ?? "";
      this.pass = storage.password ?? "";
      const code = storage.code;
      const dialCode = storage.dialCode;
      if (code != null && dialCode != null) this.countryCode = { code, dialCode };
      void this.startParse();
    }
  }

  /**
   * The telephone field took the focus: the parser's library starts loading now, so the first
   * keystroke's parse rarely waits for it, and a shop that never types keeps it out of memory.
   */
  phoneFieldFocused(): void {
    this.parser
      .prepare?.()
      .catch((error: unknown) => this.kit.log.write(`phone parser load failed: ${String(error)}`));
  }

  /** Takes the telephone field's new text, checks it and parses it again. */
  validateMobile(_context: PageContext | null, value: string): Promise<void> {
    this.phone = value;
    this.setMobileMessage(value.length > 0 ? null : "mobileValidate");
    return this.startParse();
  }

  /** Takes the password field's new text and checks its length. */
  validatePassword(_context: PageContext | null, value: string): void {
    this.pass = value;
    this.passwordMessageKey = value.length < 6 ? "passwordShortValidate" : null;
    this.passwordMassage = textOf(this.passwordMessageKey);
  }

  onChangeCountryCode(country: Country): Promise<void> {
    this.countryCode = country;
    // Whether the number is wrong is for the new country to say, at the next sign-in.
    if (this.mobileMessageKey === "mobileValidateWrong") this.setMobileMessage(null);
    return this.startParse();
  }

  showPassword(): void {
    if (this.visibility) {
      this.icon = "eye";
      this.visibility = false;
    } else {
      this.icon = "eyeOff";
      this.visibility = true;
    }
  }

  /** The remember-me box changed: kept at once, before any sign-in, for the next start. */
  rememberMe(value: boolean): void {
    this.remember = value;
    Storage.storage.rememberMeStore = value;
  }

  /** Gives the field messages that are showing in the language now installed. */
  translateMessages(): void {
    this.mobileMessage = textOf(this.mobileMessageKey);
    this.passwordMassage = textOf(this.passwordMessageKey);
  }

  /** Parses the telephone text for the chosen country; a rejected text becomes the e-mail. */
  async initPlatformState(): Promise<void> {
    const text = this.phone;
    let parsed;
    try {
      parsed = await this.parser.parse(text, this.countryCode.code);
    } catch (error) {
      this.parserFailed = true;
      throw error;
    }
    this.parserFailed = false;
    runInAction(() => {
      if (parsed !== null) {
        this.e164 = parsed.e164;
        this.check = StatusIcons.check;
      } else {
        this.e164 = null;
        this.email = text;
        this.check = StatusIcons.cancel;
      }
      this.phoneValidate = true;
    });
  }

  /**
   * Checks the form and signs in. Completes with the answer, or null when a check stopped the
   * sign-in; a failed call completes with its error, for the page to present.
   */
  login(context: PageContext, direction: PageName, type: string): Promise<LoginResponse | null> {
    if (this.pass.length === 0) {
      this.validatePassword(context, "");
      return Promise.resolve(null);
    }
    if (this.phone.length === 0) {
      void this.validateMobile(context, "");
      return Promise.resolve(null);
    }
    // The wrong-number text explains, it does not block: such a text goes out as the e-mail.
    const mobileBlocks =
      this.mobileMessage !== null && this.mobileMessageKey !== "mobileValidateWrong";
    if (mobileBlocks || this.passwordMassage !== null) return Promise.resolve(null);
    if (!this.phoneValidate) {
      // No parse has finished, so nothing is sent yet. A sign-in pressed while the first parse
      // runs (the parser's library is still on its way) goes on once it has finished, instead
      // of being lost; one that failed (the library could not be fetched) is tried again here.
      // A failure then is the connection's: without this, such a press would do nothing.
      // A second press while it waits is the same sign-in.
      if (this.waitingSignIn !== null) return this.waitingSignIn;
      const parse = this.parserFailed || this.parsing === null ? this.startParse() : this.parsing;
      const waiting = parse
        .finally(() => (this.waitingSignIn = null))
        .then(
          () => this.login(context, direction, type),
          (error: unknown) => Promise.reject(new TransportError(Endpoints.login.path, error)),
        );
      this.waitingSignIn = waiting;
      return waiting;
    }
    // A text that is neither a number of the country nor an address would fail unexplained.
    if (this.e164 === null && !this.phone.includes("@")) {
      this.setMobileMessage("mobileValidateWrong");
    }
    const request = new LoginRequest();
    request.phone = this.e164;
    request.email = this.email;
    request.password = this.pass;
    request.type = type;
    request.language = Storage.storage.language;
    request.isAndroid = this.isAndroid;
    return this.loginMethod(request, context, (response) =>
      this.signedIn(response, context, direction),
    );
  }

  loginMethod(
    request: LoginRequest,
    context: PageContext | null,
    doAfterSuccess?: (response: LoginResponse) => void,
  ): Promise<LoginResponse> {
    return this.kit.call(Endpoints.login, {
      request,
      response: LoginResponse.fromJson,
      context,
      store: (response) => runInAction(() => (this.loginResponse = response)),
      onStatus: (response) => {
        if (context !== null && response.message != null) context.toast(response.message);
      },
      onSuccess: doAfterSuccess && ((response) => runInAction(() => doAfterSuccess(response))),
    });
  }

  private signedIn(response: LoginResponse, context: PageContext, direction: PageName): void {
    const account = response.account;
    // Without an account there is no token for any later call: not a sign-in.
    if (account === null) return;
    const storage = Storage.storage;
    if (this.remember) {
      storage.remembered = true;
      storage.code = this.countryCode.code;
      storage.dialCode = this.countryCode.dialCode;
      storage.phone = this.phone;
      storage.password = this.pass;
    }
    storage.account = account;
    this.forgetCredentials();
    context.replace(direction);
  }

  /**
   * Empties the form once it has signed in: the password is not kept in memory for the whole
   * shift, and whoever sees the login page next (after a sign-out, on a shared counter) finds the
   * password empty and hidden, and the number only when remember-me is on.
   */
  forgetCredentials(): void {
    this.pass = "";
    this.passwordMessageKey = null;
    this.passwordMassage = null;
    this.visibility = true;
    this.icon = "eyeOff";
    if (this.remember) return;
    this.phone = "";
    this.e164 = null;
    this.email = null;
    this.check = StatusIcons.check;
    // No text, so no parse: the next number typed is parsed afresh.
    this.phoneValidate = false;
    this.parserFailed = false;
    this.setMobileMessage(null);
  }

  private setMobileMessage(key: MobileMessageKey | null): void {
    this.mobileMessageKey = key;
    this.mobileMessage = textOf(key);
  }

  /** Starts a parse whose failure, if nobody waits for it, still reaches the debug log. */
  private startParse(): Promise<void> {
    const parse = this.initPlatformState();
    this.parsing = parse;
    parse.catch((error: unknown) => this.kit.log.write(`phone parse failed: ${String(error)}`));
    return parse;
  }
}

function textOf(key: MessageKey | null): string | null {
  return key === null ? null : S.current[key];
}

export class LoginController extends LoginMobx {
  constructor(options: LoginOptions = {}) {
    super(options);
    makeObservable<LoginMobx>(
      this,
      {
        phone: observable,
        pass: observable,
        countryCode: observable.ref,
        e164: observable,
        email: observable,
        phoneValidate: observable,
        check: observable.ref,
        mobileMessage: observable,
        passwordMassage: observable,
        visibility: observable,
        icon: observable,
        remember: observable,
        loginResponse: observable.ref,
        validateMobile: action("LoginMobx.validateMobile"),
        validatePassword: action("LoginMobx.validatePassword"),
        onChangeCountryCode: action("LoginMobx.onChangeCountryCode"),
        showPassword: action("LoginMobx.showPassword"),
        rememberMe: action("LoginMobx.rememberMe"),
        translateMessages: action("LoginMobx.translateMessages"),
        initPlatformState: action("LoginMobx.initPlatformState"),
        login: action("LoginMobx.login"),
        loginMethod: action("LoginMobx.loginMethod"),
        forgetCredentials: action("LoginMobx.forgetCredentials"),
      },
      { name: "LoginMobx" },
    );
  }

  override toString(): string {
    const response = this.loginResponse;
    return [
      `phone: ${this.phone}`,
      // The password stays out of descriptions, as it does out of the log.
      `pass: ${"*".repeat(this.pass.length)}`,
      `countryCode: ${this.countryCode.code} ${this.countryCode.dialCode}`,
      `e164: ${this.e164}`,
      `email: ${this.email}`,
      `phoneValidate: ${this.phoneValidate}`,
      `check: ${this.check.name}`,
      `mobileMessage: ${this.mobileMessage}`,
      `passwordMassage: ${this.passwordMassage}`,
      `visibility: ${this.visibility}`,
      `icon: ${this.icon}`,
      `remember: ${this.remember}`,
      `loginResponse: ${response === null ? null : `LoginResponse(status: ${response.status})`}`,
    ].join("\n");
  }
}
