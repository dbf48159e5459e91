// Accessor of the localised texts. Each key has an English text of its own, shown whenever
// the current locale's table lacks the key: each table carries those of the keys it lacks,
// and the whole set (messages_fallback.ts) stands for a locale without a table.
// Written by scripts/l10n.mjs from quvela_core/l10n/messages.json; do not edit by hand.
import { fallbackText, loadFallbacks } from "./fallbackTexts";
import {
  fallbackMessage,
  fetchAllMessages,
  initializeMessages,
  lookupMessage,
  setCurrentLocale,
} from "./messages_all";

export type Locale = { languageCode: string; countryCode?: string };

/** A message key: the name of one of `S`'s getters. */
export type MessageKey = keyof S;

/**
 * The locale's name in canonical form: the language alone when there is no
 * country ("ar"), otherwise language and country joined by an underscore
 * ("en_US"); language in lower case, country in upper case.
 */
export function canonicalLocaleName(locale: Locale): string {
  const language = locale.languageCode.trim().toLowerCase();
  const country = locale.countryCode?.trim().toUpperCase() ?? "";
  return country === "" ? language : `${language}_${country}`;
}

function text(key: string): string {
  return lookupMessage(key) ?? fallbackMessage(key) ?? fallbackText(key) ?? "";
}

export class S {
  private static latest: S | undefined;

  /** The texts of the current locale; English accessor texts until a locale is loaded. */
  static get current(): S {
    S.latest ??= new S();
    return S.latest;
  }

  /** Installs the locale's table, makes the locale current and yields a new `S`. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalLocaleName(locale);
    // A locale without a table still becomes current: every getter then reads its English text.
    if (!(await initializeMessages(name))) await loadFallbacks();
    setCurrentLocale(name);
    const instance = new S();
    S.latest = instance;
    return instance;
  }

  /**
   * Brings the other locales' tables in without running them, so that a switch made offline
   * still happens.
   */
  static fetchAll(): void {
    fetchAllMessages();
  }

  get aboutQuvela_(): string {
    return text("aboutQuvela_");
  }
  get accept(): string {
    return text("accept");
  }
  get acceptLocationPermission(): string {
    return text("acceptLocationPermission");
  }
  get accountInfo(): string {
    return text("accountInfo");
  }
  get accountRegistered(): string {
    return text("accountRegistered");
  }
  get addDetails(): string {
    return text("addDetails");
  }
  get additionalFeatures(): string {
    return text("additionalFeatures");
  }
  get addNewAddress(): string {
    return text("addNewAddress");
  }
  get address(): string {
    return text("address");
  }
  get addresses_loc(): string {
    return text("addresses_loc");
  }
  get addressName(): string {
    return text("addressName");
  }
  get addReview(): string {
    return text("addReview");
  }
  get addToCart(): string {
    return text("addToCart");
  }
  get addToWishList(): string {
    return text("addToWishList");
  }
  get advancedSearch(): string {
    return text("advancedSearch");
  }
  get adviceAlarmMuted(): string {
    return text("adviceAlarmMuted");
  }
  get adviceLinkDown(): string {
    return text("adviceLinkDown");
  }
  get adviceNotHeard(): string {
    return text("adviceNotHeard");
  }
  get adviceNotificationsRefused(): string {
    return text("adviceNotificationsRefused");
  }
  get adviceNotificationsUnavailable(): string {
    return text("adviceNotificationsUnavailable");
  }
  get advicePlatformUnreachable(): string {
    return text("advicePlatformUnreachable");
  }
  get adviceSoundBlocked(): string {
    return text("adviceSoundBlocked");
  }
  get adviceSoundSilent(): string {
    return text("adviceSoundSilent");
  }
  get adviceSoundFailed(): string {
    return text("adviceSoundFailed");
  }
  get adviceTestOrderLate(): string {
    return text("adviceTestOrderLate");
  }
  get adviceTestOrderRefused(): string {
    return text("adviceTestOrderRefused");
  }
  get alarmOff(): string {
    return text("alarmOff");
  }
  get alarmOffHint(): string {
    return text("alarmOffHint");
  }
  get alarmBody(): string {
    return text("alarmBody");
  }
  get alarmTitle(): string {
    return text("alarmTitle");
  }
  get alert(): string {
    return text("alert");
  }
  get allFieldsRequired_(): string {
    return text("allFieldsRequired_");
  }
  get allOrders(): string {
    return text("allOrders");
  }
  get allReviews(): string {
    return text("allReviews");
  }
  get alreadyHaveAccount(): string {
    return text("alreadyHaveAccount");
  }
  get alreadyReviewed(): string {
    return text("alreadyReviewed");
  }
  get apartment(): string {
    return text("apartment");
  }
  get apartmentNumber(): string {
    return text("apartmentNumber");
  }
  get apply(): string {
    return text("apply");
  }
  get appName(): string {
    return text("appName");
  }
  get area(): string {
    return text("area");
  }
  get areYouSureCancelOrder(): string {
    return text("areYouSureCancelOrder");
  }
  get arriveAt(): string {
    return text("arriveAt");
  }
  get attention(): string {
    return text("attention");
  }
  get availableQuantity(): string {
    return text("availableQuantity");
  }
  get back(): string {
    return text("back");
  }
  get btnChangePassword(): string {
    return text("btnChangePassword");
  }
  get btnRate(): string {
    return text("btnRate");
  }
  get btnRegister(): string {
    return text("btnRegister");
  }
  get btnVerify(): string {
    return text("btnVerify");
  }
  get buildingName(): string {
    return text("buildingName");
  }
  get buildingNameNumber(): string {
    return text("buildingNameNumber");
  }
  get buildingType(): string {
    return text("buildingType");
  }
  get callDriver(): string {
    return text("callDriver");
  }
  get cancel(): string {
    return text("cancel");
  }
  get canceled_(): string {
    return text("canceled_");
  }
  get cancelOrder_(): string {
    return text("cancelOrder_");
  }
  get carImage(): string {
    return text("carImage");
  }
  get carLicense(): string {
    return text("carLicense");
  }
  get cartEmpty_(): string {
    return text("cartEmpty_");
  }
  get cash_(): string {
    return text("cash_");
  }
  get cashOnDelivery(): string {
    return text("cashOnDelivery");
  }
  get changeEmail(): string {
    return text("changeEmail");
  }
  get chat(): string {
    return text("chat");
  }
  get chatDriver(): string {
    return text("chatDriver");
  }
  get checkFailed(): string {
    return text("checkFailed");
  }
  get checkLiveLink(): string {
    return text("checkLiveLink");
  }
  get checkNotifications(): string {
    return text("checkNotifications");
  }
  get checkPassed(): string {
    return text("checkPassed");
  }
  get checkPending(): string {
    return text("checkPending");
  }
  get checkRunning(): string {
    return text("checkRunning");
  }
  get checkSound(): string {
    return text("checkSound");
  }
  get checkTestOrder(): string {
    return text("checkTestOrder");
  }
  get chooseCountry(): string {
    return text("chooseCountry");
  }
  get chooseDeliveryTime(): string {
    return text("chooseDeliveryTime");
  }
  get chooseDob(): string {
    return text("chooseDob");
  }
  get chooseGender(): string {
    return text("chooseGender");
  }
  get chooseTime(): string {
    return text("chooseTime");
  }
  get close(): string {
    return text("close");
  }
  get comments(): string {
    return text("comments");
  }
  get completeOrder(): string {
    return text("completeOrder");
  }
  get confirm(): string {
    return text("confirm");
  }
  get confirmOrder(): string {
    return text("confirmOrder");
  }
  get confirmPassword(): string {
    return text("confirmPassword");
  }
  get country(): string {
    return text("country");
  }
  get createAccount(): string {
    return text("createAccount");
  }
  get currencySymbol(): string {
    return text("currencySymbol");
  }
  get dateOfBirth(): string {
    return text("dateOfBirth");
  }
  get debitOrCreditCard(): string {
    return text("debitOrCreditCard");
  }
  get deiveryMethodUsed(): string {
    return text("deiveryMethodUsed");
  }
  get delivery(): string {
    return text("delivery");
  }
  get delivery1(): string {
    return text("delivery1");
  }
  get deliveryFees(): string {
    return text("deliveryFees");
  }
  get deliveryLocation(): string {
    return text("deliveryLocation");
  }
  get deliverytime(): string {
    return text("deliverytime");
  }
  get description(): string {
    return text("description");
  }
  get details(): string {
    return text("details");
  }
  get didNotHearAlarm(): string {
    return text("didNotHearAlarm");
  }
  get didYouHearAlarm(): string {
    return text("didYouHearAlarm");
  }
  get discount(): string {
    return text("discount");
  }
  get discount_(): string {
    return text("discount_");
  }
  get discountCode(): string {
    return text("discountCode");
  }
  get discountCodeNotExist(): string {
    return text("discountCodeNotExist");
  }
  get dontHaveAccount(): string {
    return text("dontHaveAccount");
  }
  get driverLocation(): string {
    return text("driverLocation");
  }
  get drivingLicense(): string {
    return text("drivingLicense");
  }
  get drivingPhoto(): string {
    return text("drivingPhoto");
  }
  get editPayment_(): string {
    return text("editPayment_");
  }
  get editProfile(): string {
    return text("editProfile");
  }
  get email(): string {
    return text("email");
  }
  get emailInvalid(): string {
    return text("emailInvalid");
  }
  get emailValidate(): string {
    return text("emailValidate");
  }
  get emptyCart(): string {
    return text("emptyCart");
  }
  get enableLocation(): string {
    return text("enableLocation");
  }
  get enterCoupon(): string {
    return text("enterCoupon");
  }
  get enterNewPassword(): string {
    return text("enterNewPassword");
  }
  get enterOldPassword(): string {
    return text("enterOldPassword");
  }
  get enterPhonePassword(): string {
    return text("enterPhonePassword");
  }
  get enterVerifyCode(): string {
    return text("enterVerifyCode");
  }
  get enterYourDOB(): string {
    return text("enterYourDOB");
  }
  get errorStoreCode(): string {
    return text("errorStoreCode");
  }
  get exchangePoints(): string {
    return text("exchangePoints");
  }
  get expectedDelivery(): string {
    return text("expectedDelivery");
  }
  get expiredCode(): string {
    return text("expiredCode");
  }
  get extraDescription(): string {
    return text("extraDescription");
  }
  get faq(): string {
    return text("faq");
  }
  get favoriteListTitle(): string {
    return text("favoriteListTitle");
  }
  get feedback(): string {
    return text("feedback");
  }
  get feedbackEmpty(): string {
    return text("feedbackEmpty");
  }
  get feedbackNotSent(): string {
    return text("feedbackNotSent");
  }
  get feedbackRefused(): string {
    return text("feedbackRefused");
  }
  get feedbackSent(): string {
    return text("feedbackSent");
  }
  get female(): string {
    return text("female");
  }
  get filter(): string {
    return text("filter");
  }
  get finish(): string {
    return text("finish");
  }
  get finished(): string {
    return text("finished");
  }
  get finishOrder(): string {
    return text("finishOrder");
  }
  get followDriver(): string {
    return text("followDriver");
  }
  get forgetPassInstruction(): string {
    return text("forgetPassInstruction");
  }
  get forgetPassword(): string {
    return text("forgetPassword");
  }
  get freeDelivery(): string {
    return text("freeDelivery");
  }
  get freeDeliveryProducts(): string {
    return text("freeDeliveryProducts");
  }
  get fromSameStore(): string {
    return text("fromSameStore");
  }
  get fullNAME(): string {
    return text("fullNAME");
  }
  get fullName(): string {
    return text("fullName");
  }
  get gender(): string {
    return text("gender");
  }
  get getInTouch(): string {
    return text("getInTouch");
  }
  get getInTouch_(): string {
    return text("getInTouch_");
  }
  get goHome(): string {
    return text("goHome");
  }
  get goodDay(): string {
    return text("goodDay");
  }
  get grandTotal(): string {
    return text("grandTotal");
  }
  get guestName(): string {
    return text("guestName");
  }
  get haveAccount(): string {
    return text("haveAccount");
  }
  get heardAlarm(): string {
    return text("heardAlarm");
  }
  get hey(): string {
    return text("hey");
  }
  get hintEmail(): string {
    return text("hintEmail");
  }
  get hintFullName(): string {
    return text("hintFullName");
  }
  get hintPassword(): string {
    return text("hintPassword");
  }
  get hintPhone(): string {
    return text("hintPhone");
  }
  get hotOffers(): string {
    return text("hotOffers");
  }
  get idPhoto(): string {
    return text("idPhoto");
  }
  get inProgress(): string {
    return text("inProgress");
  }
  get insertMessage(): string {
    return text("insertMessage");
  }
  get insertValidEmail(): string {
    return text("insertValidEmail");
  }
  get intallThawaniApp(): string {
    return text("intallThawaniApp");
  }
  get inTotal(): string {
    return text("inTotal");
  }
  get invalidPromoCode_(): string {
    return text("invalidPromoCode_");
  }
  get items(): string {
    return text("items");
  }
  get joinAsCaptain(): string {
    return text("joinAsCaptain");
  }
  get joinAsCaption(): string {
    return text("joinAsCaption");
  }
  get joinAsStore(): string {
    return text("joinAsStore");
  }
  get lang(): string {
    return text("lang");
  }
  get language(): string {
    return text("language");
  }
  get letsLogin(): string {
    return text("letsLogin");
  }
  get licenseNumber(): string {
    return text("licenseNumber");
  }
  get liveChat(): string {
    return text("liveChat");
  }
  get liveLinkCatchingUp(): string {
    return text("liveLinkCatchingUp");
  }
  get liveLinkConnecting(): string {
    return text("liveLinkConnecting");
  }
  get liveLinkNextAttempt(): string {
    return text("liveLinkNextAttempt");
  }
  get liveLinkOffline(): string {
    return text("liveLinkOffline");
  }
  get liveLinkSessionEnded(): string {
    return text("liveLinkSessionEnded");
  }
  get liveOrdersBack(): string {
    return text("liveOrdersBack");
  }
  get liveOrdersPaused(): string {
    return text("liveOrdersPaused");
  }
  get loading(): string {
    return text("loading");
  }
  get loadMore(): string {
    return text("loadMore");
  }
  get locationPermissionDenied(): string {
    return text("locationPermissionDenied");
  }
  get login(): string {
    return text("login");
  }
  get loginAnswerUnreadable(): string {
    return text("loginAnswerUnreadable");
  }
  get loginConnectionFailed(): string {
    return text("loginConnectionFailed");
  }
  get loginFacebook(): string {
    return text("loginFacebook");
  }
  get loginFirst(): string {
    return text("loginFirst");
  }
  get loginTwitter(): string {
    return text("loginTwitter");
  }
  get logout(): string {
    return text("logout");
  }
  get male(): string {
    return text("male");
  }
  get messageOfActiveOrder(): string {
    return text("messageOfActiveOrder");
  }
  get minimumOrder(): string {
    return text("minimumOrder");
  }
  get minute(): string {
    return text("minute");
  }
  get minutesShort(): string {
    return text("minutesShort");
  }
  get hoursMinutesShort(): string {
    return text("hoursMinutesShort");
  }
  get moreItems(): string {
    return text("moreItems");
  }
  get customerNote(): string {
    return text("customerNote");
  }
  get waitedFor(): string {
    return text("waitedFor");
  }
  get toSendHeading(): string {
    return text("toSendHeading");
  }
  get nothingToSend(): string {
    return text("nothingToSend");
  }
  get toSendCount(): string {
    return text("toSendCount");
  }
  get followOnMap(): string {
    return text("followOnMap");
  }
  get routeToCustomer(): string {
    return text("routeToCustomer");
  }
  get routeToStore(): string {
    return text("routeToStore");
  }
  get distanceKm(): string {
    return text("distanceKm");
  }
  get distanceM(): string {
    return text("distanceM");
  }
  get mobile(): string {
    return text("mobile");
  }
  get mobileOtEmail(): string {
    return text("mobileOtEmail");
  }
  get mobileValidate(): string {
    return text("mobileValidate");
  }
  get mobileValidateWrong(): string {
    return text("mobileValidateWrong");
  }
  get model(): string {
    return text("model");
  }
  get monthOrders(): string {
    return text("monthOrders");
  }
  get moreFilters(): string {
    return text("moreFilters");
  }
  get mostViewProducts(): string {
    return text("mostViewProducts");
  }
  get myAccount(): string {
    return text("myAccount");
  }
  get myCart(): string {
    return text("myCart");
  }
  get myCredit(): string {
    return text("myCredit");
  }
  get myGifts(): string {
    return text("myGifts");
  }
  get myPoints(): string {
    return text("myPoints");
  }
  get myPointsearn(): string {
    return text("myPointsearn");
  }
  get name(): string {
    return text("name");
  }
  get nameShortValidate(): string {
    return text("nameShortValidate");
  }
  get nameValidate(): string {
    return text("nameValidate");
  }
  get navigationAlerts(): string {
    return text("navigationAlerts");
  }
  get navigationHome(): string {
    return text("navigationHome");
  }
  get navigationMore(): string {
    return text("navigationMore");
  }
  get navigationOffers(): string {
    return text("navigationOffers");
  }
  get navigationOrders(): string {
    return text("navigationOrders");
  }
  get navigationWishList(): string {
    return text("navigationWishList");
  }
  get newAdd(): string {
    return text("newAdd");
  }
  get newDiscounts(): string {
    return text("newDiscounts");
  }
  get newOffers(): string {
    return text("newOffers");
  }
  get newOrderAlarm(): string {
    return text("newOrderAlarm");
  }
  get newOrderCode(): string {
    return text("newOrderCode");
  }
  get newOrdersWaiting(): string {
    return text("newOrdersWaiting");
  }
  get newOrderWaitingLongest(): string {
    return text("newOrderWaitingLongest");
  }
  get notHeardAlarmSwitch(): string {
    return text("notHeardAlarmSwitch");
  }
  get notHeardBrowserHoldsSound(): string {
    return text("notHeardBrowserHoldsSound");
  }
  get notHeardDeviceVolume(): string {
    return text("notHeardDeviceVolume");
  }
  get notHeardTabMuted(): string {
    return text("notHeardTabMuted");
  }
  get newOrdersAppearHere(): string {
    return text("newOrdersAppearHere");
  }
  get newStores(): string {
    return text("newStores");
  }
  get no(): string {
    return text("no");
  }
  get noEdits(): string {
    return text("noEdits");
  }
  get noFinishedItems(): string {
    return text("noFinishedItems");
  }
  get noFreeDelivery(): string {
    return text("noFreeDelivery");
  }
  get noInProgressOrders(): string {
    return text("noInProgressOrders");
  }
  get noItems(): string {
    return text("noItems");
  }
  get noMostViewProducts(): string {
    return text("noMostViewProducts");
  }
  get noNotifications(): string {
    return text("noNotifications");
  }
  get notificationsFailed(): string {
    return text("notificationsFailed");
  }
  get noRequests(): string {
    return text("noRequests");
  }
  get noResults(): string {
    return text("noResults");
  }
  get noSomeThingChange(): string {
    return text("noSomeThingChange");
  }
  get notAvailableQuantity(): string {
    return text("notAvailableQuantity");
  }
  get notAvailableText(): string {
    return text("notAvailableText");
  }
  get notDeliveryCity(): string {
    return text("notDeliveryCity");
  }
  get notReceived(): string {
    return text("notReceived");
  }
  get noWaitingOrders(): string {
    return text("noWaitingOrders");
  }
  get notSentNoConnection(): string {
    return text("notSentNoConnection");
  }
  get notSentRefused(): string {
    return text("notSentRefused");
  }
  get oman(): string {
    return text("oman");
  }
  get onOfOrders(): string {
    return text("onOfOrders");
  }
  get openOrder(): string {
    return text("openOrder");
  }
  get orderNoLongerAvailable(): string {
    return text("orderNoLongerAvailable");
  }
  get openAppSettings(): string {
    return text("openAppSettings");
  }
  get openingHours(): string {
    return text("openingHours");
  }
  get openLocationSettings(): string {
    return text("openLocationSettings");
  }
  get openMenu(): string {
    return text("openMenu");
  }
  get orderQueues(): string {
    return text("orderQueues");
  }
  get order(): string {
    return text("order");
  }
  get orderAdded(): string {
    return text("orderAdded");
  }
  get orderAmount_(): string {
    return text("orderAmount_");
  }
  get orderDate(): string {
    return text("orderDate");
  }
  get orderDetails(): string {
    return text("orderDetails");
  }
  get orderId(): string {
    return text("orderId");
  }
  get orderListTitle(): string {
    return text("orderListTitle");
  }
  get orderLocation(): string {
    return text("orderLocation");
  }
  get OrderNo_(): string {
    return text("OrderNo_");
  }
  get orderNow(): string {
    return text("orderNow");
  }
  get orderNumber(): string {
    return text("orderNumber");
  }
  get orderNumber_(): string {
    return text("orderNumber_");
  }
  get orderPrice(): string {
    return text("orderPrice");
  }
  get orderTitle(): string {
    return text("orderTitle");
  }
  get orLoginWith(): string {
    return text("orLoginWith");
  }
  get pageLoadFailed(): string {
    return text("pageLoadFailed");
  }
  get pageLoadFailedDetail(): string {
    return text("pageLoadFailedDetail");
  }
  get passwordChanged(): string {
    return text("passwordChanged");
  }
  get passwordHide(): string {
    return text("passwordHide");
  }
  get passwordNotMatch(): string {
    return text("passwordNotMatch");
  }
  get passwordShortValidate(): string {
    return text("passwordShortValidate");
  }
  get passwordShow(): string {
    return text("passwordShow");
  }
  get passwordValidate(): string {
    return text("passwordValidate");
  }
  get payment(): string {
    return text("payment");
  }
  get payment_(): string {
    return text("payment_");
  }
  get paymentCanceled(): string {
    return text("paymentCanceled");
  }
  get paymentDone(): string {
    return text("paymentDone");
  }
  get paymentFailed(): string {
    return text("paymentFailed");
  }
  get paymentMethod(): string {
    return text("paymentMethod");
  }
  get paymentMethod_(): string {
    return text("paymentMethod_");
  }
  get personalPhoto(): string {
    return text("personalPhoto");
  }
  get phone(): string {
    return text("phone");
  }
  get phone_(): string {
    return text("phone_");
  }
  get pickLoc(): string {
    return text("pickLoc");
  }
  get placeYourOrder(): string {
    return text("placeYourOrder");
  }
  get pleaseEnableLocation(): string {
    return text("pleaseEnableLocation");
  }
  get pleaseSelectDeliveryAddress(): string {
    return text("pleaseSelectDeliveryAddress");
  }
  get pleaseSelectPaymentMethod(): string {
    return text("pleaseSelectPaymentMethod");
  }
  get point(): string {
    return text("point");
  }
  get points(): string {
    return text("points");
  }
  get popularProducts(): string {
    return text("popularProducts");
  }
  get popularSearches(): string {
    return text("popularSearches");
  }
  get preOrder(): string {
    return text("preOrder");
  }
  get price(): string {
    return text("price");
  }
  get priceNotOk(): string {
    return text("priceNotOk");
  }
  get print(): string {
    return text("print");
  }
  get printFailed(): string {
    return text("printFailed");
  }
  get printOnSend(): string {
    return text("printOnSend");
  }
  get product(): string {
    return text("product");
  }
  get productAdded(): string {
    return text("productAdded");
  }
  get productDesc(): string {
    return text("productDesc");
  }
  get productExitInCart(): string {
    return text("productExitInCart");
  }
  get profileEditSuccessfully(): string {
    return text("profileEditSuccessfully");
  }
  get promoCode(): string {
    return text("promoCode");
  }
  get pullToLoadMore(): string {
    return text("pullToLoadMore");
  }
  get pullToRefresh(): string {
    return text("pullToRefresh");
  }
  get purchaseMore(): string {
    return text("purchaseMore");
  }
  get qty(): string {
    return text("qty");
  }
  get quvelaFees(): string {
    return text("quvelaFees");
  }
  get quvelaPay(): string {
    return text("quvelaPay");
  }
  get quvelaPoints(): string {
    return text("quvelaPoints");
  }
  get rate(): string {
    return text("rate");
  }
  get rateAddedSuccessfully(): string {
    return text("rateAddedSuccessfully");
  }
  get rateDriver(): string {
    return text("rateDriver");
  }
  get rateNotAdded(): string {
    return text("rateNotAdded");
  }
  get rateNotSent(): string {
    return text("rateNotSent");
  }
  get RateProductAndStore(): string {
    return text("RateProductAndStore");
  }
  get rateRoducts(): string {
    return text("rateRoducts");
  }
  get rateUser(): string {
    return text("rateUser");
  }
  get recent(): string {
    return text("recent");
  }
  get recentlySearches(): string {
    return text("recentlySearches");
  }
  get recentOrders(): string {
    return text("recentOrders");
  }
  get recommendedByQuvela(): string {
    return text("recommendedByQuvela");
  }
  get reconnectNow(): string {
    return text("reconnectNow");
  }
  get refineLocation(): string {
    return text("refineLocation");
  }
  get refresh(): string {
    return text("refresh");
  }
  get refreshFailedShowingOf(): string {
    return text("refreshFailedShowingOf");
  }
  get refreshFailedNothingShown(): string {
    return text("refreshFailedNothingShown");
  }
  get refuse(): string {
    return text("refuse");
  }
  get regionNotAvailable(): string {
    return text("regionNotAvailable");
  }
  get releaseToLoadMore(): string {
    return text("releaseToLoadMore");
  }
  get releaseToRefresh(): string {
    return text("releaseToRefresh");
  }
  get rememberMe(): string {
    return text("rememberMe");
  }
  get removeFromWishList(): string {
    return text("removeFromWishList");
  }
  get requiredQuantity(): string {
    return text("requiredQuantity");
  }
  get resendIn(): string {
    return text("resendIn");
  }
  get retry(): string {
    return text("retry");
  }
  get reviewOrder(): string {
    return text("reviewOrder");
  }
  get reviews(): string {
    return text("reviews");
  }
  get reviewSubmitted(): string {
    return text("reviewSubmitted");
  }
  get rial(): string {
    return text("rial");
  }
  get runCheck(): string {
    return text("runCheck");
  }
  get runCheckAgain(): string {
    return text("runCheckAgain");
  }
  get save(): string {
    return text("save");
  }
  get savedAdresses(): string {
    return text("savedAdresses");
  }
  get search(): string {
    return text("search");
  }
  get searchHere(): string {
    return text("searchHere");
  }
  get selectAddress(): string {
    return text("selectAddress");
  }
  get selectArea_(): string {
    return text("selectArea_");
  }
  get selectLoc(): string {
    return text("selectLoc");
  }
  get selectLocationOnMap(): string {
    return text("selectLocationOnMap");
  }
  get selectPaymentMethod(): string {
    return text("selectPaymentMethod");
  }
  get send(): string {
    return text("send");
  }
  get sendByLove(): string {
    return text("sendByLove");
  }
  get sendForDeliveries(): string {
    return text("sendForDeliveries");
  }
  get sendRequest(): string {
    return text("sendRequest");
  }
  get sentForDeliveries(): string {
    return text("sentForDeliveries");
  }
  get serviceCharge(): string {
    return text("serviceCharge");
  }
  get settings(): string {
    return text("settings");
  }
  get shareAppText(): string {
    return text("shareAppText");
  }
  get shareAppTitle(): string {
    return text("shareAppTitle");
  }
  get shiftCheck(): string {
    return text("shiftCheck");
  }
  get shiftCheckAllPassed(): string {
    return text("shiftCheckAllPassed");
  }
  get shiftCheckIntro(): string {
    return text("shiftCheckIntro");
  }
  get shiftCheckSomeFailed(): string {
    return text("shiftCheckSomeFailed");
  }
  get shippingInformation(): string {
    return text("shippingInformation");
  }
  get signUp(): string {
    return text("signUp");
  }
  get signup(): string {
    return text("signup");
  }
  get signUpNow(): string {
    return text("signUpNow");
  }
  get sorry(): string {
    return text("sorry");
  }
  get soundLevelMeasured(): string {
    return text("soundLevelMeasured");
  }
  get soundOffHint(): string {
    return text("soundOffHint");
  }
  get soundOffTitle(): string {
    return text("soundOffTitle");
  }
  get specs(): string {
    return text("specs");
  }
  get store(): string {
    return text("store");
  }
  get storeLocation(): string {
    return text("storeLocation");
  }
  get streetName(): string {
    return text("streetName");
  }
  get support(): string {
    return text("support");
  }
  get termsAndConditions(): string {
    return text("termsAndConditions");
  }
  get testOrderArrived(): string {
    return text("testOrderArrived");
  }
  get thankYou(): string {
    return text("thankYou");
  }
  get thankYou_(): string {
    return text("thankYou_");
  }
  get thawani(): string {
    return text("thawani");
  }
  get thawani_(): string {
    return text("thawani_");
  }
  get titleAbout(): string {
    return text("titleAbout");
  }
  get titleFeedback(): string {
    return text("titleFeedback");
  }
  get titleForgetPassword(): string {
    return text("titleForgetPassword");
  }
  get titleFreeDelivery(): string {
    return text("titleFreeDelivery");
  }
  get titleHelp(): string {
    return text("titleHelp");
  }
  get titleLanguage(): string {
    return text("titleLanguage");
  }
  get titleNotifications(): string {
    return text("titleNotifications");
  }
  get titleOffers(): string {
    return text("titleOffers");
  }
  get titleOffersHot(): string {
    return text("titleOffersHot");
  }
  get titleOrders(): string {
    return text("titleOrders");
  }
  get titlePoints(): string {
    return text("titlePoints");
  }
  get titlePolicyTerms(): string {
    return text("titlePolicyTerms");
  }
  get titleShare(): string {
    return text("titleShare");
  }
  get titleVerifyPhone(): string {
    return text("titleVerifyPhone");
  }
  get topCategories(): string {
    return text("topCategories");
  }
  get total(): string {
    return text("total");
  }
  get totalAmount_(): string {
    return text("totalAmount_");
  }
  get totalShipping(): string {
    return text("totalShipping");
  }
  get trackingOrderNo(): string {
    return text("trackingOrderNo");
  }
  get trackOrderNo(): string {
    return text("trackOrderNo");
  }
  get trendingNow(): string {
    return text("trendingNow");
  }
  get turnAlarmOn(): string {
    return text("turnAlarmOn");
  }
  get typeLoc(): string {
    return text("typeLoc");
  }
  get update(): string {
    return text("update");
  }
  get updatePassword(): string {
    return text("updatePassword");
  }
  get useCoupon(): string {
    return text("useCoupon");
  }
  get useMyCredit(): string {
    return text("useMyCredit");
  }
  get verification_(): string {
    return text("verification_");
  }
  get verifyInstruction(): string {
    return text("verifyInstruction");
  }
  get wait2Min(): string {
    return text("wait2Min");
  }
  get waiting(): string {
    return text("waiting");
  }
  get waitSearching(): string {
    return text("waitSearching");
  }
  get welcome(): string {
    return text("welcome");
  }
  get yes(): string {
    return text("yes");
  }
  get youGot(): string {
    return text("youGot");
  }
  get yourEmail(): string {
    return text("yourEmail");
  }
  get yourFeedback(): string {
    return text("yourFeedback");
  }
  get yourLovelyShopping(): string {
    return text("yourLovelyShopping");
  }
  get yourMessage(): string {
    return text("yourMessage");
  }
  get yourPhone(): string {
    return text("yourPhone");
  }
  get yourPoints_(): string {
    return text("yourPoints_");
  }
  get yourReview(): string {
    return text("yourReview");
  }
  get yourWallet(): string {
    return text("yourWallet");
  }
}
