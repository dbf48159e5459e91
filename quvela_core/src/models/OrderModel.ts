import {
  asObject,
  readBool,
  readInt,
  readList,
  readObj,
  readString,
  listToJson,
  type JsonMap,
} from "../json";
import { Bill } from "./Bill";
import { Cart } from "./Cart";
import { Driver } from "./Driver";
import { OrderLocation } from "./OrderLocation";
import { StoreModel } from "./StoreModel";
import { User } from "./User";

/** One customer order as the server and the live order channel describe it. */
export class OrderModel {
  id: number | null = null;
  orderLocation: OrderLocation | null = null;
  createdAt: number | null = null;
  status: string | null = null;
  code: string | null = null;
  discountCode: string | null = null;
  user: User | null = null;
  driver: Driver | null = null;
  store: StoreModel | null = null;
  paymentMethod: string | null = null;
  deliveryTime: string | null = null;
  bill: Bill | null = null;
  carts: (Cart | null)[] | null = null;
  quantity: number | null = null;
  extraDescription: string | null = null;
  pushAfter3Day: boolean | null = null;

  static fromJson(value: unknown): OrderModel {
    const json = asObject(value);
    const record = new OrderModel();
    record.id = readInt(json, "id");
    record.orderLocation = readObj(json, "orderLocation", OrderLocation.fromJson);
    record.createdAt = readInt(json, "createdAt");
    record.status = readString(json, "status");
    record.code = readString(json, "code");
    record.discountCode = readString(json, "discountCode");
    record.user = readObj(json, "user", User.fromJson);
    record.driver = readObj(json, "driver", Driver.fromJson);
    record.store = readObj(json, "store", StoreModel.fromJson);
    record.paymentMethod = readString(json, "paymentMethod");
    record.deliveryTime = readString(json, "deliveryTime");
    record.bill = readObj(json, "bill", Bill.fromJson);
    record.carts = readList(json, "carts", Cart.fromJson);
    record.quantity = readInt(json, "quantity");
    record.extraDescription = readString(json, "extraDescription");
    record.pushAfter3Day = readBool(json, "pushAfter3Day");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      orderLocation: this.orderLocation === null ? null : this.orderLocation.toJson(),
      createdAt: this.createdAt,
      status: this.status,
      code: this.code,
      discountCode: this.discountCode,
      user: this.user === null ? null : this.user.toJson(),
      driver: this.driver === null ? null : this.driver.toJson(),
      store: this.store === null ? null : this.store.toJson(),
      paymentMethod: this.paymentMethod,
      deliveryTime: this.deliveryTime,
      bill: this.bill === null ? null : this.bill.toJson(),
      carts: listToJson(this.carts),
      quantity: this.quantity,
      extraDescription: this.extraDescription,
      pushAfter3Day: this.pushAfter3Day,
    };
  }
}
