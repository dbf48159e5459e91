// Accessor of the localised texts. Each key has an English text of its own, shown whenever
// the current locale's table lacks the key: each table carries those of the keys it lacks,
// and the whole set (messages_fallback.ts) stands for a locale without a table.
// Written by scripts/l10n.mjs from quvela_core/l10n/messages.json; do not edit by hand.
import { fallbackText, loadFallbacks } from "./fallbackTexts";
import { messageKeys } from "./messageKeys";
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

/** One text per message key, in the current locale. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the class defines each as a getter
export interface S {
  readonly aboutQuvela_: string;
  readonly accept: string;
  readonly acceptLocationPermission: string;
  readonly accountInfo: string;
  readonly accountRegistered: string;
  readonly addDetails: string;
  readonly additionalFeatures: string;
  readonly addNewAddress: string;
  readonly address: string;
  readonly addresses_loc: string;
  readonly addressName: string;
  readonly addReview: string;
  readonly addToCart: string;
  readonly addToWishList: string;
  readonly advancedSearch: string;
  readonly adviceAlarmMuted: string;
  readonly adviceLinkDown: string;
  readonly adviceNotHeard: string;
  readonly adviceNotificationsRefused: string;
  readonly adviceNotificationsUnavailable: string;
  readonly advicePlatformUnreachable: string;
  readonly adviceSoundBlocked: string;
  readonly adviceSoundSilent: string;
  readonly adviceSoundFailed: string;
  readonly adviceTestOrderLate: string;
  readonly adviceTestOrderRefused: string;
  readonly alarmOff: string;
  readonly alarmOffHint: string;
  readonly alarmBody: string;
  readonly alarmTitle: string;
  readonly alert: string;
  readonly allFieldsRequired_: string;
  readonly allOrders: string;
  readonly allReviews: string;
  readonly alreadyHaveAccount: string;
  readonly alreadyReviewed: string;
  readonly apartment: string;
  readonly apartmentNumber: string;
  readonly apply: string;
  readonly appName: string;
  readonly area: string;
  readonly areYouSureCancelOrder: string;
  readonly arriveAt: string;
  readonly attention: string;
  readonly availableQuantity: string;
  readonly back: string;
  readonly btnChangePassword: string;
  readonly btnRate: string;
  readonly btnRegister: string;
  readonly btnVerify: string;
  readonly buildingName: string;
  readonly buildingNameNumber: string;
  readonly buildingType: string;
  readonly callDriver: string;
  readonly cancel: string;
  readonly canceled_: string;
  readonly cancelOrder_: string;
  readonly carImage: string;
  readonly carLicense: string;
  readonly cartEmpty_: string;
  readonly cash_: string;
  readonly cashOnDelivery: string;
  readonly changeEmail: string;
  readonly chat: string;
  readonly chatDriver: string;
  readonly checkFailed: string;
  readonly checkLiveLink: string;
  readonly checkNotifications: string;
  readonly checkPassed: string;
  readonly checkPending: string;
  readonly checkRunning: string;
  readonly checkSound: string;
  readonly checkTestOrder: string;
  readonly chooseCountry: string;
  readonly chooseDeliveryTime: string;
  readonly chooseDob: string;
  readonly chooseGender: string;
  readonly chooseTime: string;
  readonly close: string;
  readonly comments: string;
  readonly completeOrder: string;
  readonly confirm: string;
  readonly confirmOrder: string;
  readonly confirmPassword: string;
  readonly country: string;
  readonly createAccount: string;
  readonly currencySymbol: string;
  readonly dateOfBirth: string;
  readonly debitOrCreditCard: string;
  readonly deiveryMethodUsed: string;
  readonly delivery: string;
  readonly delivery1: string;
  readonly deliveryFees: string;
  readonly deliveryLocation: string;
  readonly deliverytime: string;
  readonly description: string;
  readonly details: string;
  readonly didNotHearAlarm: string;
  readonly didYouHearAlarm: string;
  readonly discount: string;
  readonly discount_: string;
  readonly discountCode: string;
  readonly discountCodeNotExist: string;
  readonly dontHaveAccount: string;
  readonly driverLocation: string;
  readonly drivingLicense: string;
  readonly drivingPhoto: string;
  readonly editPayment_: string;
  readonly editProfile: string;
  readonly email: string;
  readonly emailInvalid: string;
  readonly emailValidate: string;
  readonly emptyCart: string;
  readonly enableLocation: string;
  readonly enterCoupon: string;
  readonly enterNewPassword: string;
  readonly enterOldPassword: string;
  readonly enterPhonePassword: string;
  readonly enterVerifyCode: string;
  readonly enterYourDOB: string;
  readonly errorStoreCode: string;
  readonly exchangePoints: string;
  readonly expectedDelivery: string;
  readonly expiredCode: string;
  readonly extraDescription: string;
  readonly faq: string;
  readonly favoriteListTitle: string;
  readonly feedback: string;
  readonly feedbackEmpty: string;
  readonly feedbackNotSent: string;
  readonly feedbackRefused: string;
  readonly feedbackSent: string;
  readonly female: string;
  readonly filter: string;
  readonly finish: string;
  readonly finished: string;
  readonly finishOrder: string;
  readonly followDriver: string;
  readonly forgetPassInstruction: string;
  readonly forgetPassword: string;
  readonly freeDelivery: string;
  readonly freeDeliveryProducts: string;
  readonly fromSameStore: string;
  readonly fullNAME: string;
  readonly fullName: string;
  readonly gender: string;
  readonly getInTouch: string;
  readonly getInTouch_: string;
  readonly goHome: string;
  readonly goodDay: string;
  readonly grandTotal: string;
  readonly guestName: string;
  readonly haveAccount: string;
  readonly heardAlarm: string;
  readonly hey: string;
  readonly hintEmail: string;
  readonly hintFullName: string;
  readonly hintPassword: string;
  readonly hintPhone: string;
  readonly hotOffers: string;
  readonly idPhoto: string;
  readonly inProgress: string;
  readonly insertMessage: string;
  readonly insertValidEmail: string;
  readonly intallThawaniApp: string;
  readonly inTotal: string;
  readonly invalidPromoCode_: string;
  readonly items: string;
  readonly joinAsCaptain: string;
  readonly joinAsCaption: string;
  readonly joinAsStore: string;
  readonly lang: string;
  readonly language: string;
  readonly letsLogin: string;
  readonly licenseNumber: string;
  readonly liveChat: string;
  readonly liveLinkCatchingUp: string;
  readonly liveLinkConnecting: string;
  readonly liveLinkNextAttempt: string;
  readonly liveLinkOffline: string;
  readonly liveLinkSessionEnded: string;
  readonly liveOrdersBack: string;
  readonly liveOrdersPaused: string;
  readonly loading: string;
  readonly loadMore: string;
  readonly locationPermissionDenied: string;
  readonly login: string;
  readonly loginAnswerUnreadable: string;
  readonly loginConnectionFailed: string;
  readonly loginFacebook: string;
  readonly loginFirst: string;
  readonly loginTwitter: string;
  readonly logout: string;
  readonly male: string;
  readonly messageOfActiveOrder: string;
  readonly minimumOrder: string;
  readonly minute: string;
  readonly minutesShort: string;
  readonly hoursMinutesShort: string;
  readonly moreItems: string;
  readonly customerNote: string;
  readonly waitedFor: string;
  readonly toSendHeading: string;
  readonly nothingToSend: string;
  readonly toSendCount: string;
  readonly followOnMap: string;
  readonly routeToCustomer: string;
  readonly routeToStore: string;
  readonly distanceKm: string;
  readonly distanceM: string;
  readonly mobile: string;
  readonly mobileOtEmail: string;
  readonly mobileValidate: string;
  readonly mobileValidateWrong: string;
  readonly model: string;
  readonly monthOrders: string;
  readonly moreFilters: string;
  readonly mostViewProducts: string;
  readonly myAccount: string;
  readonly myCart: string;
  readonly myCredit: string;
  readonly myGifts: string;
  readonly myPoints: string;
  readonly myPointsearn: string;
  readonly name: string;
  readonly nameShortValidate: string;
  readonly nameValidate: string;
  readonly navigationAlerts: string;
  readonly navigationHome: string;
  readonly navigationMore: string;
  readonly navigationOffers: string;
  readonly navigationOrders: string;
  readonly navigationWishList: string;
  readonly newAdd: string;
  readonly newDiscounts: string;
  readonly newOffers: string;
  readonly newOrderAlarm: string;
  readonly newOrderCode: string;
  readonly newOrdersWaiting: string;
  readonly newOrderWaitingLongest: string;
  readonly notHeardAlarmSwitch: string;
  readonly notHeardBrowserHoldsSound: string;
  readonly notHeardDeviceVolume: string;
  readonly notHeardTabMuted: string;
  readonly newOrdersAppearHere: string;
  readonly newStores: string;
  readonly no: string;
  readonly noEdits: string;
  readonly noFinishedItems: string;
  readonly noFreeDelivery: string;
  readonly noInProgressOrders: string;
  readonly noItems: string;
  readonly noMostViewProducts: string;
  readonly noNotifications: string;
  readonly notificationsFailed: string;
  readonly noRequests: string;
  readonly noResults: string;
  readonly noSomeThingChange: string;
  readonly notAvailableQuantity: string;
  readonly notAvailableText: string;
  readonly notDeliveryCity: string;
  readonly notReceived: string;
  readonly noWaitingOrders: string;
  readonly notSentNoConnection: string;
  readonly notSentRefused: string;
  readonly oman: string;
  readonly onOfOrders: string;
  readonly openOrder: string;
  readonly orderNoLongerAvailable: string;
  readonly openAppSettings: string;
  readonly openingHours: string;
  readonly openLocationSettings: string;
  readonly openMenu: string;
  readonly orderQueues: string;
  readonly order: string;
  readonly orderAdded: string;
  readonly orderAmount_: string;
  readonly orderDate: string;
  readonly orderDetails: string;
  readonly orderId: string;
  readonly orderListTitle: string;
  readonly orderLocation: string;
  readonly OrderNo_: string;
  readonly orderNow: string;
  readonly orderNumber: string;
  readonly orderNumber_: string;
  readonly orderPrice: string;
  readonly orderTitle: string;
  readonly orLoginWith: string;
  readonly pageLoadFailed: string;
  readonly pageLoadFailedDetail: string;
  readonly passwordChanged: string;
  readonly passwordHide: string;
  readonly passwordNotMatch: string;
  readonly passwordShortValidate: string;
  readonly passwordShow: string;
  readonly passwordValidate: string;
  readonly payment: string;
  readonly payment_: string;
  readonly paymentCanceled: string;
  readonly paymentDone: string;
  readonly paymentFailed: string;
  readonly paymentMethod: string;
  readonly paymentMethod_: string;
  readonly personalPhoto: string;
  readonly phone: string;
  readonly phone_: string;
  readonly pickLoc: string;
  readonly placeYourOrder: string;
  readonly pleaseEnableLocation: string;
  readonly pleaseSelectDeliveryAddress: string;
  readonly pleaseSelectPaymentMethod: string;
  readonly point: string;
  readonly points: string;
  readonly popularProducts: string;
  readonly popularSearches: string;
  readonly preOrder: string;
  readonly price: string;
  readonly priceNotOk: string;
  readonly print: string;
  readonly printFailed: string;
  readonly printOnSend: string;
  readonly product: string;
  readonly productAdded: string;
  readonly productDesc: string;
  readonly productExitInCart: string;
  readonly profileEditSuccessfully: string;
  readonly promoCode: string;
  readonly pullToLoadMore: string;
  readonly pullToRefresh: string;
  readonly purchaseMore: string;
  readonly qty: string;
  readonly quvelaFees: string;
  readonly quvelaPay: string;
  readonly quvelaPoints: string;
  readonly rate: string;
  readonly rateAddedSuccessfully: string;
  readonly rateDriver: string;
  readonly rateNotAdded: string;
  readonly rateNotSent: string;
  readonly RateProductAndStore: string;
  readonly rateRoducts: string;
  readonly rateUser: string;
  readonly recent: string;
  readonly recentlySearches: string;
  readonly recentOrders: string;
  readonly recommendedByQuvela: string;
  readonly reconnectNow: string;
  readonly refineLocation: string;
  readonly refresh: string;
  readonly refreshFailedShowingOf: string;
  readonly refreshFailedNothingShown: string;
  readonly refuse: string;
  readonly regionNotAvailable: string;
  readonly releaseToLoadMore: string;
  readonly releaseToRefresh: string;
  readonly rememberMe: string;
  readonly removeFromWishList: string;
  readonly requiredQuantity: string;
  readonly resendIn: string;
  readonly retry: string;
  readonly reviewOrder: string;
  readonly reviews: string;
  readonly reviewSubmitted: string;
  readonly rial: string;
  readonly runCheck: string;
  readonly runCheckAgain: string;
  readonly save: string;
  readonly savedAdresses: string;
  readonly search: string;
  readonly searchHere: string;
  readonly selectAddress: string;
  readonly selectArea_: string;
  readonly selectLoc: string;
  readonly selectLocationOnMap: string;
  readonly selectPaymentMethod: string;
  readonly send: string;
  readonly sendByLove: string;
  readonly sendForDeliveries: string;
  readonly sendRequest: string;
  readonly sentForDeliveries: string;
  readonly serviceCharge: string;
  readonly settings: string;
  readonly shareAppText: string;
  readonly shareAppTitle: string;
  readonly shiftCheck: string;
  readonly shiftCheckAllPassed: string;
  readonly shiftCheckIntro: string;
  readonly shiftCheckSomeFailed: string;
  readonly shippingInformation: string;
  readonly signUp: string;
  readonly signup: string;
  readonly signUpNow: string;
  readonly sorry: string;
  readonly soundLevelMeasured: string;
  readonly soundOffHint: string;
  readonly soundOffTitle: string;
  readonly specs: string;
  readonly store: string;
  readonly storeLocation: string;
  readonly streetName: string;
  readonly support: string;
  readonly termsAndConditions: string;
  readonly testOrderArrived: string;
  readonly thankYou: string;
  readonly thankYou_: string;
  readonly thawani: string;
  readonly thawani_: string;
  readonly titleAbout: string;
  readonly titleFeedback: string;
  readonly titleForgetPassword: string;
  readonly titleFreeDelivery: string;
  readonly titleHelp: string;
  readonly titleLanguage: string;
  readonly titleNotifications: string;
  readonly titleOffers: string;
  readonly titleOffersHot: string;
  readonly titleOrders: string;
  readonly titlePoints: string;
  readonly titlePolicyTerms: string;
  readonly titleShare: string;
  readonly titleVerifyPhone: string;
  readonly topCategories: string;
  readonly total: string;
  readonly totalAmount_: string;
  readonly totalShipping: string;
  readonly trackingOrderNo: string;
  readonly trackOrderNo: string;
  readonly trendingNow: string;
  readonly turnAlarmOn: string;
  readonly typeLoc: string;
  readonly update: string;
  readonly updatePassword: string;
  readonly useCoupon: string;
  readonly useMyCredit: string;
  readonly verification_: string;
  readonly verifyInstruction: string;
  readonly wait2Min: string;
  readonly waiting: string;
  readonly waitSearching: string;
  readonly welcome: string;
  readonly yes: string;
  readonly youGot: string;
  readonly yourEmail: string;
  readonly yourFeedback: string;
  readonly yourLovelyShopping: string;
  readonly yourMessage: string;
  readonly yourPhone: string;
  readonly yourPoints_: string;
  readonly yourReview: string;
  readonly yourWallet: string;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface types the getters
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
}

// One reader behind every key, below S's own members: a getter per key would be a function,
// its scope and its slot each, some 30 KB of the first screen's memory for 450 keys.
const keys: ReadonlySet<string> = new Set(messageKeys);
Object.setPrototypeOf(
  S.prototype,
  new Proxy(Object.prototype, {
    get: (target, name, receiver) =>
      typeof name === "string" && keys.has(name) ? text(name) : Reflect.get(target, name, receiver),
    has: (target, name) =>
      (typeof name === "string" && keys.has(name)) || Reflect.has(target, name),
  }),
);
