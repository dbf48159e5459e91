// The core's face: records, bodies, stores, preferences, texts and ports. No React here;
// the React parts are the "quvela_core/widgets" entry.
export {
  type Config,
  config,
  type ConfigSource,
  DEFAULT_CALL_TIMEOUT_SECONDS,
  resolveConfig,
} from "./config";
export { Storage } from "./dataStorage/Storage";
export { staysSignedIn } from "./dataStorage/staysSignedIn";
export { I10nHelper } from "./generated/I10nHelper";
export { canonicalLocaleName, type Locale, type MessageKey, S } from "./generated/l10n";
export {
  asBool,
  asDouble,
  asInt,
  asList,
  asObject,
  asString,
  bool,
  converted,
  decodeJson,
  defineRecord,
  type Field,
  type FieldsOf,
  type FieldTable,
  FractionalNumber,
  type FromJson,
  fromJsonOf,
  initially,
  int,
  isJsonObject,
  JsonDecodeError,
  type JsonMap,
  type JsonObject,
  type JsonRecord,
  type JsonSource,
  type JsonValue,
  type Kind,
  lazyRecord,
  listOf,
  omitNull,
  ownCopy,
  type PlainJson,
  readBool,
  readDouble,
  readInt,
  readKey,
  readList,
  readObj,
  readString,
  readStringList,
  real,
  record,
  text,
} from "./json";
export { type AlarmBook, AlarmController, AlarmMobx, type AlarmOptions } from "./mobx/AlarmMobx";
export { AppInfoController, AppInfoMobx, type AppInfoOptions } from "./mobx/AppInfoMobx";
export { ChangeLanguageController, ChangeLanguageMobx } from "./mobx/ChangeLanguageMobx";
export {
  ContactController,
  ContactMobx,
  type ContactOptions,
  type ContactOutcome,
} from "./mobx/ContactMobx";
export { callDriver, chatOnWhats, dialLink, whatsAppLink } from "./mobx/driverLinks";
export { HomeController, HomeMobx, type HomeOptions } from "./mobx/HomeMobx";
export {
  InProgressRequestPageController,
  InProgressRequestPageMobx,
} from "./mobx/InProgressRequestPageMobx";
export {
  type LiveLinkBanner,
  LiveLinkController,
  LiveLinkMobx,
  type LiveLinkOptions,
  type LiveLinkSource,
} from "./mobx/LiveLinkMobx";
export {
  type Country,
  type EyeIcon,
  LoginController,
  LoginMobx,
  type LoginOptions,
  OMAN,
  runsOnAndroid,
  type StatusIcon,
  StatusIcons,
} from "./mobx/LoginMobx";
export {
  MinuteClockController,
  MinuteClockMobx,
  type MinuteClockOptions,
} from "./mobx/MinuteClockMobx";
export {
  NewOrderNoticeController,
  NewOrderNoticeMobx,
  type NewOrderNoticeOptions,
  type NoticeAlarm,
  type NoticeAnnouncement,
} from "./mobx/NewOrderNoticeMobx";
export {
  type NotificationListState,
  NOTIFICATIONS_PAGE_SIZE,
  NotificationsController,
  NotificationsMobx,
  type NotificationsOptions,
} from "./mobx/NotificationsMobx";
export {
  FINISHED_KEPT,
  OrderBook,
  QUEUE_STATUSES,
  type QueueName,
  queueOfStatus,
} from "./mobx/OrderBook";
export {
  type AgeLevel,
  ageLevel,
  type AgeLimits,
  ageMinutes,
  DEFAULT_AGE_LIMITS,
} from "./mobx/orderAge";
export {
  type CameraPosition,
  FRAME_PADDING,
  INITIAL_CAMERA,
  latLng,
  LINE_COLORS,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerId,
  OrderTrackOnMapController,
  OrderTrackOnMapMobx,
  type OrderTrackOnMapOptions,
  type PinAsset,
  type PolylineId,
  type RouteFigures,
  RouteLineClient,
  type RouteOutcome,
  type TrackingPage,
} from "./mobx/OrderTrackOnMapMobx";
export { RecentRequestPageController, RecentRequestPageMobx } from "./mobx/RecentRequestPageMobx";
export {
  RateDialogController,
  RateDialogMobx,
  type RateDialogOptions,
} from "./mobx/RateDialogMobx";
export {
  RateProductsController,
  RateProductsMobx,
  type RateProductsOptions,
  type RateProductsOutcome,
} from "./mobx/RateProductsMobx";
export { RefreshController } from "./mobx/RefreshController";
export { ReportController, ReportMobx, type ReportOptions } from "./mobx/ReportMobx";
export {
  SessionController,
  SessionMobx,
  type SessionOptions,
  storedApiToken,
} from "./mobx/SessionMobx";
export { TicketController, TicketMobx } from "./mobx/TicketMobx";
export {
  CONNECTING_LIMIT_MS,
  NOT_HEARD_CAUSES,
  type NotHeardCause,
  SHIFT_CHECKS,
  type ShiftCheckAlarm,
  type ShiftCheckChannel,
  ShiftCheckController,
  type ShiftCheckFailure,
  ShiftCheckMobx,
  type ShiftCheckName,
  type ShiftCheckOptions,
  type ShiftCheckResult,
  SILENT_LEVEL,
  TEST_ORDER_LIMIT_MS,
  type TestOrderOutcome,
} from "./mobx/ShiftCheckMobx";
export {
  type CatchingUpQueue,
  type ChannelClosedReason,
  type ChannelState,
  RECONNECT_DELAY,
  reconnectDelay,
  SESSION_CLOSE_CODES,
  SocketMobx,
  SocketMobxController,
  type SocketOptions,
  type SocketSlots,
} from "./mobx/SocketMobx";
export { StoreHomeController, StoreHomeMobx, type StoreHomeOptions } from "./mobx/StoreHomeMobx";
export {
  type SendFailure,
  WaitingRequestPageController,
  WaitingRequestPageMobx,
} from "./mobx/WaitingRequestPageMobx";
export { StoreRegistry, type StoreType } from "./mobx/StoreRegistry";
export { type CoreStoreOptions, createCoreRegistry } from "./mobx/coreStores";
export { timeUntil, type TimeUntilOptions } from "./mobx/timeUntil";
export { AccountModel } from "./models/AccountModel";
export { AddressModel } from "./models/AddressModel";
export { AppInfo } from "./models/AppInfo";
export { AreaModel } from "./models/AreaModel";
export { Attribute } from "./models/Attribute";
export { Bill } from "./models/Bill";
export { Cart } from "./models/Cart";
export { CartVariationModel } from "./models/CartVariationModel";
export { Category } from "./models/Category";
export { CategoryModel } from "./models/CategoryModel";
export { DeliveryMethod } from "./models/DeliveryMethod";
export { Driver } from "./models/Driver";
export { Duration, microseconds } from "./models/Duration";
export { Feature } from "./models/Feature";
export { ID } from "./models/ID";
export { NotificationModel } from "./models/NotificationModel";
export { OfferModel } from "./models/OfferModel";
export { OrderLocation } from "./models/OrderLocation";
export { OrderModel } from "./models/OrderModel";
export { OrdersBerThisMonthReport } from "./models/OrdersBerThisMonthReport";
export { Point } from "./models/Point";
export { PriceList } from "./models/PriceList";
export { ProductModel } from "./models/ProductModel";
export { Report } from "./models/Report";
export { Review } from "./models/Review";
export { Store } from "./models/Store";
export { StoreModel } from "./models/StoreModel";
export { TotalOrderReport } from "./models/TotalOrderReport";
export { User } from "./models/User";
export { Variation } from "./models/Variation";
export { Vehicle } from "./models/Vehicle";
export { type Endpoint, Endpoints, type Indicator } from "./network/endpoints";
export { TransportError } from "./network/TransportError";
export { AddRatingRequest } from "./network/requests/AddRatingRequest";
export { AppInfoRequest } from "./network/requests/AppInfoRequest";
export { ContactRequest } from "./network/requests/ContactRequest";
export { GetOrdersRequest } from "./network/requests/GetOrdersRequest";
export { GetReportRequest } from "./network/requests/GetReportRequest";
export { LoginRequest } from "./network/requests/LoginRequest";
export { LogoutRequest } from "./network/requests/LogoutRequest";
export { NotificationsRequest } from "./network/requests/NotificationsRequest";
export { SendToDeliveriesRequest } from "./network/requests/SendToDeliveriesRequest";
export { SetFireBaseTokenRequest } from "./network/requests/SetFireBaseTokenRequest";
export { UnSeenNotificationsCountRequest } from "./network/requests/UnSeenNotificationsCountRequest";
export { AddRatingResponse } from "./network/responses/AddRatingResponse";
export { AppInfoResponse } from "./network/responses/AppInfoResponse";
export { ContactResponse } from "./network/responses/ContactResponse";
export { GetOrdersResponse } from "./network/responses/GetOrdersResponse";
export { GetReportResponse } from "./network/responses/GetReportResponse";
export { LoginResponse } from "./network/responses/LoginResponse";
export { LogoutResponse } from "./network/responses/LogoutResponse";
export { NotificationsResponse } from "./network/responses/NotificationsResponse";
export { SendToDeliveriesResponse } from "./network/responses/SendToDeliveriesResponse";
export { SetFireBaseTokenResponse } from "./network/responses/SetFireBaseTokenResponse";
export { UnSeenNotificationsResponse } from "./network/responses/UnSeenNotificationsResponse";
export { installPorts, ports } from "./platform/ports";
export type {
  AlarmAlert,
  AlarmSound,
  AppLifecycle,
  Clock,
  DebugLog,
  DirectionsClient,
  HttpFetch,
  ImageSource,
  KeyValueStore,
  LatLng,
  LinkOpener,
  LoadingHandle,
  LocalNotification,
  LocalNotifications,
  MarkerDrawing,
  MarkerImage,
  NotificationChannel,
  OncePlay,
  PageAttention,
  PageContext,
  PageName,
  ParsedPhone,
  PhoneParser,
  PlatformName,
  Ports,
  PrintDocument,
  Printer,
  PrintFont,
  PushHandlers,
  PushMessage,
  PushService,
  RouteAnswer,
  RouteRequest,
  SecureStore,
  ShareContent,
  ShareOutcome,
  ShareSheet,
  SocketFactory,
  SocketLike,
  TimerHandle,
  Unsubscribe,
} from "./platform/types";
export { Settings } from "./settings";
