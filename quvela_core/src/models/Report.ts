import { asObject, readDouble, readInt, readObj, type JsonMap } from "../json";
import { OrdersBerThisMonthReport } from "./OrdersBerThisMonthReport";
import { TotalOrderReport } from "./TotalOrderReport";

/** The store's credit report; a report with every field null is the empty report. */
export class Report {
  points: number | null = null;
  balance: number | null = null;
  totalOrder: TotalOrderReport | null = null;
  ordersBerThisMonth: OrdersBerThisMonthReport | null = null;

  static fromJson(value: unknown): Report {
    const json = asObject(value);
    const record = new Report();
    record.points = readInt(json, "points");
    record.balance = readDouble(json, "balance");
    record.totalOrder = readObj(json, "totalOrder", TotalOrderReport.fromJson);
    record.ordersBerThisMonth = readObj(
      json,
      "ordersBerThisMonth",
      OrdersBerThisMonthReport.fromJson,
    );
    return record;
  }

  toJson(): JsonMap {
    return {
      points: this.points,
      balance: this.balance,
      totalOrder: this.totalOrder === null ? null : this.totalOrder.toJson(),
      ordersBerThisMonth:
        this.ordersBerThisMonth === null ? null : this.ordersBerThisMonth.toJson(),
    };
  }
}
