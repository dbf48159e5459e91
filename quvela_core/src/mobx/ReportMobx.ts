import { action, makeObservable, observable, runInAction } from "mobx";
import { Report } from "../models/Report";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { GetReportRequest } from "../network/requests/GetReportRequest";
import { GetReportResponse } from "../network/responses/GetReportResponse";
import type { Settings } from "../settings";
import { SessionController, SessionMobx, storedApiToken } from "./SessionMobx";
import { registerRootStore } from "./StoreRegistry";

export type ReportOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
  session?: SessionMobx;
};

/** The shop's credit report: fetched once per signed-in account, kept in the `report` preference. */
export abstract class ReportMobx {
  getReportResponse: GetReportResponse | null = null;

  protected readonly kit: ClientKit;
  private readonly session: SessionMobx;
  private target: Settings | null = null;
  /** The account whose report was asked for; null once it signed out. */
  private fetchedFor: string | null = null;
  /** A report that came before any page gave its settings: it lands there when one does. */
  private unplaced: Report | null = null;

  constructor(options: ReportOptions = {}) {
    this.kit = new ClientKit({ indent: 1, ...options.kit });
    this.session = options.session ?? new SessionController({ kit: options.kit });
    this.session.onAccountEnd(() =>
      runInAction(() => {
        this.getReportResponse = null;
        this.fetchedFor = null;
        this.unplaced = null;
      }),
    );
    this.fetchForAccount();
  }

  /** Where fetched reports land; the home page sets it every time it is drawn. */
  get settings(): Settings | null {
    return this.target;
  }

  /** Also fetches again when the account signed in is not the one last fetched for. */
  set settings(settings: Settings | null) {
    this.target = settings;
    const unplaced = this.unplaced;
    if (settings !== null && unplaced !== null) {
      this.unplaced = null;
      runInAction(() => (settings.report.value = unplaced));
    }
    this.fetchForAccount();
  }

  /** Posts the request; a 200 or 204 answer writes its report (or the empty one) to the settings. */
  getReports(request: GetReportRequest): Promise<GetReportResponse> {
    const epoch = this.session.epoch;
    return this.kit.call(Endpoints.reports, {
      request,
      response: GetReportResponse.fromJson,
      store: (response) => {
        // A report of an account that signed out meanwhile must not reach the next one's drawer.
        if (this.session.isCurrent(epoch)) runInAction(() => (this.getReportResponse = response));
      },
      onSuccess: (response) => {
        const settings = this.target;
        if (!this.session.isCurrent(epoch)) return;
        const report = response.report ?? new Report();
        // The store is made as the home page is built, which may be before it is on screen.
        if (settings === null) this.unplaced = report;
        else runInAction(() => (settings.report.value = report));
      },
    });
  }

  private fetchForAccount(): void {
    const token = storedApiToken();
    if (token === null || token === this.fetchedFor) return;
    this.fetchedFor = token;
    const request = new GetReportRequest();
    request.apiToken = token;
    this.getReports(request).catch((error: unknown) => {
      this.kit.log.write(`reports failed: ${String(error)}`);
    });
  }
}

export class ReportController extends ReportMobx {
  constructor(options: ReportOptions = {}) {
    super(options);
    makeObservable<ReportMobx>(
      this,
      {
        getReportResponse: observable.ref,
        getReports: action("ReportMobx.getReports"),
      },
      { name: "ReportMobx" },
    );
  }

  override toString(): string {
    const response = this.getReportResponse;
    return `getReportResponse: ${response === null ? null : `GetReportResponse(status: ${response.status})`}`;
  }
}

// A root store only the credit page uses: it comes with that page's code.
registerRootStore(
  ReportMobx,
  ({ kit, get }) => new ReportController({ kit, session: get(SessionMobx) }),
);
