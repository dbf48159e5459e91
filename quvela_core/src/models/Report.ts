import { defineRecord, fromJsonOf, int, real, record } from "../json";
import { OrdersBerThisMonthReport } from "./OrdersBerThisMonthReport";
import { TotalOrderReport } from "./TotalOrderReport";

/** The store's credit report; a report with every field null is the empty report. */
export class Report extends defineRecord({
  points: int,
  balance: real,
  totalOrder: record(TotalOrderReport),
  ordersBerThisMonth: record(OrdersBerThisMonthReport),
}) {
  static readonly fromJson = fromJsonOf(Report);
}
