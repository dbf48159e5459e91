import { asObject, readBool, readInt, readObj, readString, type JsonMap } from "../json";
import { OrderModel } from "./OrderModel";

/** One notification, possibly about an order. */
export class NotificationModel {
  id: number | null = null;
  content: string | null = null;
  title: string | null = null;
  createdAt: number | null = null;
  order: OrderModel | null = null;
  isSeen: boolean | null = null;

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value);
    const record = new NotificationModel();
    record.id = readInt(json, "id");
    record.content = readString(json, "content");
    record.title = readString(json, "title");
    record.createdAt = readInt(json, "createdAt");
    record.order = readObj(json, "order", OrderModel.fromJson);
    record.isSeen = readBool(json, "isSeen");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      title: this.title,
      createdAt: this.createdAt,
      order: this.order === null ? null : this.order.toJson(),
      isSeen: this.isSeen,
    };
  }
}
