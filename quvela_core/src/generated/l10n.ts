// Accessor of the localised texts. Each getter carries its own English text,
// shown whenever the current locale's table lacks the key.
// Written by scripts/l10n.mjs from quvela_core/l10n/messages.json; do not edit by hand.
import {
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

function text(key: string, english: string): string {
  return lookupMessage(key) ?? english;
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
    await initializeMessages(name);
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
    return text("aboutQuvela_", "About Quvela");
  }
  get accept(): string {
    return text("accept", "Accept");
  }
  get acceptLocationPermission(): string {
    return text(
      "acceptLocationPermission",
      "Please allow access to your location so that we can deliver to you",
    );
  }
  get accountInfo(): string {
    return text("accountInfo", "Account information");
  }
  get accountRegistered(): string {
    return text("accountRegistered", "Your account is registered with another mobile");
  }
  get addDetails(): string {
    return text("addDetails", "Add details");
  }
  get additionalFeatures(): string {
    return text("additionalFeatures", "Additional features");
  }
  get addNewAddress(): string {
    return text("addNewAddress", "Add new address");
  }
  get address(): string {
    return text("address", "Address");
  }
  get addresses_loc(): string {
    return text("addresses_loc", "Addresses and location");
  }
  get addressName(): string {
    return text("addressName", "Address name");
  }
  get addReview(): string {
    return text("addReview", "Add review");
  }
  get addToCart(): string {
    return text("addToCart", "Add to cart");
  }
  get addToWishList(): string {
    return text("addToWishList", "Add to wish list");
  }
  get advancedSearch(): string {
    return text("advancedSearch", "Advanced search");
  }
  get adviceAlarmMuted(): string {
    return text("adviceAlarmMuted", "The new-order alarm is off.");
  }
  get adviceLinkDown(): string {
    return text(
      "adviceLinkDown",
      "Orders are not arriving live. Check the internet connection; the app keeps trying by itself.",
    );
  }
  get adviceNotHeard(): string {
    return text(
      "adviceNotHeard",
      "The app played the alarm, so something after it held the sound back. Check these in order, then run the check again:",
    );
  }
  get adviceNotificationsRefused(): string {
    return text(
      "adviceNotificationsRefused",
      "Allow notifications for this app in the device's settings, then run the check again.",
    );
  }
  get adviceNotificationsUnavailable(): string {
    return text(
      "adviceNotificationsUnavailable",
      "This device cannot show the app's notifications: keep the app open on screen during the shift.",
    );
  }
  get advicePlatformUnreachable(): string {
    return text(
      "advicePlatformUnreachable",
      "The platform could not be reached. Check the internet connection, then run the check again.",
    );
  }
  get adviceSoundBlocked(): string {
    return text(
      "adviceSoundBlocked",
      "The browser is holding the sound back: tap anywhere on the page, then run the check again.",
    );
  }
  get adviceSoundSilent(): string {
    return text(
      "adviceSoundSilent",
      "The app played no sound: its own output stayed silent while the alarm played. Reload the page and run the check again; if it stays silent, call support.",
    );
  }
  get adviceSoundFailed(): string {
    return text(
      "adviceSoundFailed",
      "The alarm could not play. Check the device's speaker or headphones, then run the check again.",
    );
  }
  get adviceTestOrderLate(): string {
    return text(
      "adviceTestOrderLate",
      "The test order did not arrive over the live link within 5 seconds, so new orders may show only after a refresh. Check the connection, or call support.",
    );
  }
  get adviceTestOrderRefused(): string {
    return text("adviceTestOrderRefused", "The platform refused the test order:");
  }
  get alarmOff(): string {
    return text("alarmOff", "Alarm off");
  }
  get alarmOffHint(): string {
    return text("alarmOffHint", "Opens the menu at the new order alarm's switch");
  }
  get alarmBody(): string {
    return text("alarmBody", "Orders waiting to be sent to drivers:");
  }
  get alarmTitle(): string {
    return text("alarmTitle", "New order");
  }
  get alert(): string {
    return text("alert", "Alert");
  }
  get allFieldsRequired_(): string {
    return text("allFieldsRequired_", "All fields are required");
  }
  get allOrders(): string {
    return text("allOrders", "All orders");
  }
  get allReviews(): string {
    return text("allReviews", "All reviews");
  }
  get alreadyHaveAccount(): string {
    return text("alreadyHaveAccount", "Already have an account?");
  }
  get alreadyReviewed(): string {
    return text("alreadyReviewed", "You have already reviewed this order");
  }
  get apartment(): string {
    return text("apartment", "Apartment");
  }
  get apartmentNumber(): string {
    return text("apartmentNumber", "Apartment number");
  }
  get apply(): string {
    return text("apply", "Apply");
  }
  get appName(): string {
    return text("appName", "Quvela");
  }
  get area(): string {
    return text("area", "Area");
  }
  get areYouSureCancelOrder(): string {
    return text("areYouSureCancelOrder", "Are you sure you want to cancel this order?");
  }
  get arriveAt(): string {
    return text("arriveAt", "Delivery during : ");
  }
  get attention(): string {
    return text("attention", "Attention");
  }
  get availableQuantity(): string {
    return text("availableQuantity", "Available quantity");
  }
  get back(): string {
    return text("back", "Back");
  }
  get btnChangePassword(): string {
    return text("btnChangePassword", "Change password");
  }
  get btnRate(): string {
    return text("btnRate", "Rate");
  }
  get btnRegister(): string {
    return text("btnRegister", "Register");
  }
  get btnVerify(): string {
    return text("btnVerify", "Verify");
  }
  get buildingName(): string {
    return text("buildingName", "Building name");
  }
  get buildingNameNumber(): string {
    return text("buildingNameNumber", "Building name / number");
  }
  get buildingType(): string {
    return text("buildingType", "Building type");
  }
  get callDriver(): string {
    return text("callDriver", "Call the driver");
  }
  get cancel(): string {
    return text("cancel", "Cancel");
  }
  get canceled_(): string {
    return text("canceled_", "Canceled");
  }
  get cancelOrder_(): string {
    return text("cancelOrder_", "Cancel order");
  }
  get carImage(): string {
    return text("carImage", "Car photo");
  }
  get carLicense(): string {
    return text("carLicense", "Car license");
  }
  get cartEmpty_(): string {
    return text("cartEmpty_", "Your cart is empty");
  }
  get cash_(): string {
    return text("cash_", "Cash");
  }
  get cashOnDelivery(): string {
    return text("cashOnDelivery", "Cash on delivery");
  }
  get changeEmail(): string {
    return text("changeEmail", "Change email");
  }
  get chat(): string {
    return text("chat", "Chat");
  }
  get chatDriver(): string {
    return text("chatDriver", "Message the driver on WhatsApp");
  }
  get checkFailed(): string {
    return text("checkFailed", "Failed");
  }
  get checkLiveLink(): string {
    return text("checkLiveLink", "Live order link up");
  }
  get checkNotifications(): string {
    return text("checkNotifications", "Notifications allowed");
  }
  get checkPassed(): string {
    return text("checkPassed", "Passed");
  }
  get checkPending(): string {
    return text("checkPending", "Not checked yet");
  }
  get checkRunning(): string {
    return text("checkRunning", "Checking…");
  }
  get checkSound(): string {
    return text("checkSound", "Alarm sound on and audible");
  }
  get checkTestOrder(): string {
    return text("checkTestOrder", "Test order arrives within 5 seconds");
  }
  get chooseCountry(): string {
    return text("chooseCountry", "Choose your country");
  }
  get chooseDeliveryTime(): string {
    return text("chooseDeliveryTime", "Choose delivery time");
  }
  get chooseDob(): string {
    return text("chooseDob", "Choose your date of birth");
  }
  get chooseGender(): string {
    return text("chooseGender", "Choose gender");
  }
  get chooseTime(): string {
    return text("chooseTime", "Choose time");
  }
  get close(): string {
    return text("close", "Close");
  }
  get comments(): string {
    return text("comments", "Comments");
  }
  get completeOrder(): string {
    return text("completeOrder", "Complete order");
  }
  get confirm(): string {
    return text("confirm", "Confirm");
  }
  get confirmOrder(): string {
    return text("confirmOrder", "Confirm order");
  }
  get confirmPassword(): string {
    return text("confirmPassword", "Confirm password");
  }
  get country(): string {
    return text("country", "Country");
  }
  get createAccount(): string {
    return text("createAccount", "Create account");
  }
  get currencySymbol(): string {
    return text("currencySymbol", "OMR");
  }
  get dateOfBirth(): string {
    return text("dateOfBirth", "Date of birth");
  }
  get debitOrCreditCard(): string {
    return text("debitOrCreditCard", "Debit or credit card");
  }
  get deiveryMethodUsed(): string {
    return text("deiveryMethodUsed", "Delivery method used");
  }
  get delivery(): string {
    return text("delivery", "Delivery:");
  }
  get delivery1(): string {
    return text("delivery1", "Delivery");
  }
  get deliveryFees(): string {
    return text("deliveryFees", "Delivery fees");
  }
  get deliveryLocation(): string {
    return text("deliveryLocation", "Delivery location");
  }
  get deliverytime(): string {
    return text("deliverytime", "Delivery time");
  }
  get description(): string {
    return text("description", "Description");
  }
  get details(): string {
    return text("details", "Details");
  }
  get didNotHearAlarm(): string {
    return text("didNotHearAlarm", "I did not hear it");
  }
  get didYouHearAlarm(): string {
    return text("didYouHearAlarm", "The alarm just played. Did you hear it?");
  }
  get discount(): string {
    return text("discount", "discount");
  }
  get discount_(): string {
    return text("discount_", "Discount");
  }
  get discountCode(): string {
    return text("discountCode", "Discount code:");
  }
  get discountCodeNotExist(): string {
    return text("discountCodeNotExist", "This discount code does not exist");
  }
  get dontHaveAccount(): string {
    return text("dontHaveAccount", "Don't have an account?");
  }
  get driverLocation(): string {
    return text("driverLocation", "Driver location");
  }
  get drivingLicense(): string {
    return text("drivingLicense", "Driving license");
  }
  get drivingPhoto(): string {
    return text("drivingPhoto", "Driving license photo");
  }
  get editPayment_(): string {
    return text("editPayment_", "Change payment method");
  }
  get editProfile(): string {
    return text("editProfile", "Edit profile");
  }
  get email(): string {
    return text("email", "Email");
  }
  get emailInvalid(): string {
    return text("emailInvalid", "Email is invalid");
  }
  get emailValidate(): string {
    return text("emailValidate", "Email is required");
  }
  get emptyCart(): string {
    return text("emptyCart", "Empty cart");
  }
  get enableLocation(): string {
    return text("enableLocation", "Enable location");
  }
  get enterCoupon(): string {
    return text("enterCoupon", "Enter coupon code");
  }
  get enterNewPassword(): string {
    return text("enterNewPassword", "Enter new password");
  }
  get enterOldPassword(): string {
    return text("enterOldPassword", "Enter old password");
  }
  get enterPhonePassword(): string {
    return text("enterPhonePassword", "Enter your phone number and password below");
  }
  get enterVerifyCode(): string {
    return text("enterVerifyCode", "Enter the verification code sent to your phone");
  }
  get enterYourDOB(): string {
    return text("enterYourDOB", "Enter your date of birth");
  }
  get errorStoreCode(): string {
    return text("errorStoreCode", "Store code is incorrect");
  }
  get exchangePoints(): string {
    return text("exchangePoints", "Exchange points");
  }
  get expectedDelivery(): string {
    return text("expectedDelivery", "Expected delivery");
  }
  get expiredCode(): string {
    return text("expiredCode", "This code has expired");
  }
  get extraDescription(): string {
    return text("extraDescription", "Extra Description : ");
  }
  get faq(): string {
    return text("faq", "FAQ");
  }
  get favoriteListTitle(): string {
    return text("favoriteListTitle", "Favorites");
  }
  get feedback(): string {
    return text("feedback", "Feedback");
  }
  get feedbackEmpty(): string {
    return text("feedbackEmpty", "Please write your feedback");
  }
  get feedbackNotSent(): string {
    return text(
      "feedbackNotSent",
      "Your feedback was not sent. Check your connection and try again",
    );
  }
  get feedbackRefused(): string {
    return text("feedbackRefused", "Your feedback was not accepted, please try again");
  }
  get feedbackSent(): string {
    return text("feedbackSent", "Thank you, your feedback has been sent");
  }
  get female(): string {
    return text("female", "Female");
  }
  get filter(): string {
    return text("filter", "Filter");
  }
  get finish(): string {
    return text("finish", "Finish");
  }
  get finished(): string {
    return text("finished", "Finished");
  }
  get finishOrder(): string {
    return text("finishOrder", "Finish order");
  }
  get followDriver(): string {
    return text("followDriver", "Follow the driver on the map");
  }
  get forgetPassInstruction(): string {
    return text(
      "forgetPassInstruction",
      "Enter your phone number and we will send you a code to reset your password",
    );
  }
  get forgetPassword(): string {
    return text("forgetPassword", "Forgot password?");
  }
  get freeDelivery(): string {
    return text("freeDelivery", "Free delivery");
  }
  get freeDeliveryProducts(): string {
    return text("freeDeliveryProducts", "Free delivery products");
  }
  get fromSameStore(): string {
    return text("fromSameStore", "All products in the cart must be from the same store");
  }
  get fullNAME(): string {
    return text("fullNAME", "Full Name");
  }
  get fullName(): string {
    return text("fullName", "Full name");
  }
  get gender(): string {
    return text("gender", "Gender");
  }
  get getInTouch(): string {
    return text("getInTouch", "Get in touch");
  }
  get getInTouch_(): string {
    return text("getInTouch_", "Stay in touch with us");
  }
  get goHome(): string {
    return text("goHome", "Go Home");
  }
  get goodDay(): string {
    return text("goodDay", "Have a good day");
  }
  get grandTotal(): string {
    return text("grandTotal", "Grand total");
  }
  get guestName(): string {
    return text("guestName", "Guest");
  }
  get haveAccount(): string {
    return text("haveAccount", "Have an account? Log in");
  }
  get heardAlarm(): string {
    return text("heardAlarm", "I heard it");
  }
  get hey(): string {
    return text("hey", "Hey");
  }
  get hintEmail(): string {
    return text("hintEmail", "Email");
  }
  get hintFullName(): string {
    return text("hintFullName", "FUll Name");
  }
  get hintPassword(): string {
    return text("hintPassword", "Password");
  }
  get hintPhone(): string {
    return text("hintPhone", "Phone Number");
  }
  get hotOffers(): string {
    return text("hotOffers", "Hot offers");
  }
  get idPhoto(): string {
    return text("idPhoto", "ID card photo");
  }
  get inProgress(): string {
    return text("inProgress", "In Progress");
  }
  get insertMessage(): string {
    return text("insertMessage", "Write your message");
  }
  get insertValidEmail(): string {
    return text("insertValidEmail", "Please enter a valid email");
  }
  get intallThawaniApp(): string {
    return text("intallThawaniApp", "Please install the Thawani app to complete the payment");
  }
  get inTotal(): string {
    return text("inTotal", "In total");
  }
  get invalidPromoCode_(): string {
    return text("invalidPromoCode_", "Invalid promo code");
  }
  get items(): string {
    return text("items", "Items");
  }
  get joinAsCaptain(): string {
    return text("joinAsCaptain", "Join as a captain");
  }
  get joinAsCaption(): string {
    return text("joinAsCaption", "Join us as a captain");
  }
  get joinAsStore(): string {
    return text("joinAsStore", "Join as a store");
  }
  get lang(): string {
    return text("lang", "English");
  }
  get language(): string {
    return text("language", "Language");
  }
  get letsLogin(): string {
    return text("letsLogin", "Let's log in");
  }
  get licenseNumber(): string {
    return text("licenseNumber", "License number");
  }
  get liveChat(): string {
    return text("liveChat", "Live chat");
  }
  get liveLinkCatchingUp(): string {
    return text("liveLinkCatchingUp", "Connected again: loading the orders placed meanwhile…");
  }
  get liveLinkConnecting(): string {
    return text("liveLinkConnecting", "Reconnecting…");
  }
  get liveLinkNextAttempt(): string {
    return text("liveLinkNextAttempt", "Next attempt in {seconds} s.");
  }
  get liveLinkOffline(): string {
    return text("liveLinkOffline", "No internet connection.");
  }
  get liveLinkSessionEnded(): string {
    return text(
      "liveLinkSessionEnded",
      "This account was signed in on another device. Sign in again to receive orders.",
    );
  }
  get liveOrdersBack(): string {
    return text("liveOrdersBack", "Live orders are back");
  }
  get liveOrdersPaused(): string {
    return text("liveOrdersPaused", "Live orders are paused");
  }
  get loading(): string {
    return text("loading", "Loading...");
  }
  get loadMore(): string {
    return text("loadMore", "Load more");
  }
  get locationPermissionDenied(): string {
    return text("locationPermissionDenied", "Location permission was denied");
  }
  get login(): string {
    return text("login", "Login");
  }
  get loginAnswerUnreadable(): string {
    return text("loginAnswerUnreadable", "The server's answer could not be read. Please try again");
  }
  get loginConnectionFailed(): string {
    return text(
      "loginConnectionFailed",
      "Could not connect to the server. Check your connection and try again",
    );
  }
  get loginFacebook(): string {
    return text("loginFacebook", "Log in with Facebook");
  }
  get loginFirst(): string {
    return text("loginFirst", "Please log in first");
  }
  get loginTwitter(): string {
    return text("loginTwitter", "Log in with Twitter");
  }
  get logout(): string {
    return text("logout", "Logout");
  }
  get male(): string {
    return text("male", "Male");
  }
  get messageOfActiveOrder(): string {
    return text(
      "messageOfActiveOrder",
      "You have an active order. Please wait until it is delivered",
    );
  }
  get minimumOrder(): string {
    return text("minimumOrder", "Minimum order");
  }
  get minute(): string {
    return text("minute", "min");
  }
  get minutesShort(): string {
    return text("minutesShort", "{minutes} min");
  }
  get hoursMinutesShort(): string {
    return text("hoursMinutesShort", "{hours} h {minutes} min");
  }
  get moreItems(): string {
    return text("moreItems", "+{count} more");
  }
  get customerNote(): string {
    return text("customerNote", "Customer's note");
  }
  get waitedFor(): string {
    return text("waitedFor", "Waiting {age}");
  }
  get toSendHeading(): string {
    return text("toSendHeading", "{count} to send, oldest {age}");
  }
  get nothingToSend(): string {
    return text("nothingToSend", "Nothing to send");
  }
  get toSendCount(): string {
    return text("toSendCount", "{count} to send");
  }
  get followOnMap(): string {
    return text("followOnMap", "Follow");
  }
  get routeToCustomer(): string {
    return text("routeToCustomer", "To the customer");
  }
  get routeToStore(): string {
    return text("routeToStore", "To the store");
  }
  get distanceKm(): string {
    return text("distanceKm", "{km} km");
  }
  get distanceM(): string {
    return text("distanceM", "{m} m");
  }
  get mobile(): string {
    return text("mobile", "Mobile");
  }
  get mobileOtEmail(): string {
    return text("mobileOtEmail", "Mobile or email");
  }
  get mobileValidate(): string {
    return text("mobileValidate", "Mobile is Required");
  }
  get mobileValidateWrong(): string {
    return text("mobileValidateWrong", "Mobile number is incorrect");
  }
  get model(): string {
    return text("model", "Model");
  }
  get monthOrders(): string {
    return text("monthOrders", "This month orders");
  }
  get moreFilters(): string {
    return text("moreFilters", "More filters");
  }
  get mostViewProducts(): string {
    return text("mostViewProducts", "Most viewed products");
  }
  get myAccount(): string {
    return text("myAccount", "My account");
  }
  get myCart(): string {
    return text("myCart", "My cart");
  }
  get myCredit(): string {
    return text("myCredit", "My Credit");
  }
  get myGifts(): string {
    return text("myGifts", "My gifts");
  }
  get myPoints(): string {
    return text("myPoints", "My points");
  }
  get myPointsearn(): string {
    return text("myPointsearn", "Points you earned");
  }
  get name(): string {
    return text("name", "Name");
  }
  get nameShortValidate(): string {
    return text("nameShortValidate", "Please enter a name of at least 3 characters");
  }
  get nameValidate(): string {
    return text("nameValidate", "Name is required");
  }
  get navigationAlerts(): string {
    return text("navigationAlerts", "Alerts");
  }
  get navigationHome(): string {
    return text("navigationHome", "Home");
  }
  get navigationMore(): string {
    return text("navigationMore", "More");
  }
  get navigationOffers(): string {
    return text("navigationOffers", "Offers");
  }
  get navigationOrders(): string {
    return text("navigationOrders", "Orders");
  }
  get navigationWishList(): string {
    return text("navigationWishList", "Wish list");
  }
  get newAdd(): string {
    return text("newAdd", "New");
  }
  get newDiscounts(): string {
    return text("newDiscounts", "New discounts");
  }
  get newOffers(): string {
    return text("newOffers", "New offers");
  }
  get newOrderAlarm(): string {
    return text("newOrderAlarm", "New order alarm");
  }
  get newOrderCode(): string {
    return text("newOrderCode", "New order {code}");
  }
  get newOrdersWaiting(): string {
    return text("newOrdersWaiting", "{count} new orders to send");
  }
  get newOrderWaitingLongest(): string {
    return text("newOrderWaitingLongest", "Waiting longest: {code}");
  }
  get notHeardAlarmSwitch(): string {
    return text(
      "notHeardAlarmSwitch",
      "The app's alarm switch: open the menu and make sure the new order alarm is on.",
    );
  }
  get notHeardBrowserHoldsSound(): string {
    return text(
      "notHeardBrowserHoldsSound",
      "The browser holding sound back: tap once anywhere on the page, or allow sound for this site in the browser's site settings.",
    );
  }
  get notHeardDeviceVolume(): string {
    return text(
      "notHeardDeviceVolume",
      "The device's volume or silent mode: turn the volume up and switch silent mode off.",
    );
  }
  get notHeardTabMuted(): string {
    return text(
      "notHeardTabMuted",
      "The tab muted: unmute this tab in the browser (right-click the tab, then Unmute site).",
    );
  }
  get newOrdersAppearHere(): string {
    return text("newOrdersAppearHere", "New orders appear here the moment they are placed");
  }
  get newStores(): string {
    return text("newStores", "New stores");
  }
  get no(): string {
    return text("no", "No");
  }
  get noEdits(): string {
    return text("noEdits", "No changes to save");
  }
  get noFinishedItems(): string {
    return text("noFinishedItems", "No finished orders");
  }
  get noFreeDelivery(): string {
    return text("noFreeDelivery", "No free delivery products");
  }
  get noInProgressOrders(): string {
    return text("noInProgressOrders", "No orders on the way");
  }
  get noItems(): string {
    return text("noItems", "No items");
  }
  get noMostViewProducts(): string {
    return text("noMostViewProducts", "No most viewed products yet");
  }
  get noNotifications(): string {
    return text("noNotifications", "No notifications");
  }
  get notificationsFailed(): string {
    return text("notificationsFailed", "The notifications could not be loaded");
  }
  get noRequests(): string {
    return text("noRequests", "No requests");
  }
  get noResults(): string {
    return text("noResults", "No results");
  }
  get noSomeThingChange(): string {
    return text("noSomeThingChange", "Nothing has changed");
  }
  get notAvailableQuantity(): string {
    return text("notAvailableQuantity", "The requested quantity is not available");
  }
  get notAvailableText(): string {
    return text("notAvailableText", "Not available");
  }
  get notDeliveryCity(): string {
    return text("notDeliveryCity", "We do not deliver to this city yet");
  }
  get notReceived(): string {
    return text("notReceived", "Didn't receive the code?");
  }
  get noWaitingOrders(): string {
    return text("noWaitingOrders", "No orders waiting");
  }
  get notSentNoConnection(): string {
    return text("notSentNoConnection", "Not sent: no connection. Try again.");
  }
  get notSentRefused(): string {
    return text("notSentRefused", "Not sent: the platform did not accept it. Try again.");
  }
  get oman(): string {
    return text("oman", "Oman");
  }
  get onOfOrders(): string {
    return text("onOfOrders", "No Of Orders :");
  }
  get openOrder(): string {
    return text("openOrder", "Open");
  }
  get orderNoLongerAvailable(): string {
    return text("orderNoLongerAvailable", "This order is no longer available");
  }
  get openAppSettings(): string {
    return text("openAppSettings", "Open app settings");
  }
  get openingHours(): string {
    return text("openingHours", "Opening hours");
  }
  get openLocationSettings(): string {
    return text("openLocationSettings", "Open location settings");
  }
  get openMenu(): string {
    return text("openMenu", "Menu");
  }
  get orderQueues(): string {
    return text("orderQueues", "Order queues");
  }
  get order(): string {
    return text("order", "Order");
  }
  get orderAdded(): string {
    return text("orderAdded", "Your order has been placed");
  }
  get orderAmount_(): string {
    return text("orderAmount_", "Order amount");
  }
  get orderDate(): string {
    return text("orderDate", "Order date");
  }
  get orderDetails(): string {
    return text("orderDetails", "Order Details");
  }
  get orderId(): string {
    return text("orderId", "Order ID");
  }
  get orderListTitle(): string {
    return text("orderListTitle", "My orders");
  }
  get orderLocation(): string {
    return text("orderLocation", "Order location");
  }
  get OrderNo_(): string {
    return text("OrderNo_", "Order No.");
  }
  get orderNow(): string {
    return text("orderNow", "Order now");
  }
  get orderNumber(): string {
    return text("orderNumber", "Order number :");
  }
  get orderNumber_(): string {
    return text("orderNumber_", "Order number");
  }
  get orderPrice(): string {
    return text("orderPrice", "Order Price :");
  }
  get orderTitle(): string {
    return text("orderTitle", "Order");
  }
  get orLoginWith(): string {
    return text("orLoginWith", "Or log in with");
  }
  get pageLoadFailed(): string {
    return text("pageLoadFailed", "Could not open this page");
  }
  get pageLoadFailedDetail(): string {
    return text(
      "pageLoadFailedDetail",
      "Check the internet connection. The page opens by itself once the connection is back.",
    );
  }
  get passwordChanged(): string {
    return text("passwordChanged", "Password changed successfully");
  }
  get passwordHide(): string {
    return text("passwordHide", "Hide password");
  }
  get passwordNotMatch(): string {
    return text("passwordNotMatch", "Passwords do not match");
  }
  get passwordShortValidate(): string {
    return text("passwordShortValidate", "Please, enter your password greater than 5 chatacter");
  }
  get passwordShow(): string {
    return text("passwordShow", "Show password");
  }
  get passwordValidate(): string {
    return text("passwordValidate", "Password is required");
  }
  get payment(): string {
    return text("payment", "Payment");
  }
  get payment_(): string {
    return text("payment_", "Payment :");
  }
  get paymentCanceled(): string {
    return text("paymentCanceled", "Payment was canceled");
  }
  get paymentDone(): string {
    return text("paymentDone", "Payment completed successfully");
  }
  get paymentFailed(): string {
    return text("paymentFailed", "Payment failed, please try again");
  }
  get paymentMethod(): string {
    return text("paymentMethod", "Payment method");
  }
  get paymentMethod_(): string {
    return text("paymentMethod_", "Payment method :");
  }
  get personalPhoto(): string {
    return text("personalPhoto", "Personal photo");
  }
  get phone(): string {
    return text("phone", "Phone :");
  }
  get phone_(): string {
    return text("phone_", "Phone");
  }
  get pickLoc(): string {
    return text("pickLoc", "Pick location");
  }
  get placeYourOrder(): string {
    return text("placeYourOrder", "Place your order");
  }
  get pleaseEnableLocation(): string {
    return text("pleaseEnableLocation", "Please turn on location services");
  }
  get pleaseSelectDeliveryAddress(): string {
    return text("pleaseSelectDeliveryAddress", "Please select a delivery address");
  }
  get pleaseSelectPaymentMethod(): string {
    return text("pleaseSelectPaymentMethod", "Please select a payment method");
  }
  get point(): string {
    return text("point", "point");
  }
  get points(): string {
    return text("points", "points");
  }
  get popularProducts(): string {
    return text("popularProducts", "Popular products");
  }
  get popularSearches(): string {
    return text("popularSearches", "Popular searches");
  }
  get preOrder(): string {
    return text("preOrder", "Pre-order");
  }
  get price(): string {
    return text("price", "Price");
  }
  get priceNotOk(): string {
    return text("priceNotOk", "The order total is below the store's minimum order");
  }
  get print(): string {
    return text("print", "Print");
  }
  get printFailed(): string {
    return text("printFailed", "The order could not be printed");
  }
  get printOnSend(): string {
    return text("printOnSend", "Print each order when it is sent to drivers");
  }
  get product(): string {
    return text("product", "Product");
  }
  get productAdded(): string {
    return text("productAdded", "Product added to cart");
  }
  get productDesc(): string {
    return text("productDesc", "Product description");
  }
  get productExitInCart(): string {
    return text("productExitInCart", "This product is already in your cart");
  }
  get profileEditSuccessfully(): string {
    return text("profileEditSuccessfully", "Profile updated successfully");
  }
  get promoCode(): string {
    return text("promoCode", "Promo code");
  }
  get pullToLoadMore(): string {
    return text("pullToLoadMore", "Pull up to load more");
  }
  get pullToRefresh(): string {
    return text("pullToRefresh", "Pull down to refresh");
  }
  get purchaseMore(): string {
    return text("purchaseMore", "Continue shopping");
  }
  get qty(): string {
    return text("qty", "Qty");
  }
  get quvelaFees(): string {
    return text("quvelaFees", "Quvela Fees :");
  }
  get quvelaPay(): string {
    return text("quvelaPay", "Quvela Pay");
  }
  get quvelaPoints(): string {
    return text("quvelaPoints", "Quvela points");
  }
  get rate(): string {
    return text("rate", "Rating");
  }
  get rateAddedSuccessfully(): string {
    return text("rateAddedSuccessfully", "Rate added successfully");
  }
  get rateDriver(): string {
    return text("rateDriver", "Rate driver");
  }
  get rateNotAdded(): string {
    return text("rateNotAdded", "Your rating was not added, please try again");
  }
  get rateNotSent(): string {
    return text("rateNotSent", "Your rating was not sent. Check your connection and try again");
  }
  get RateProductAndStore(): string {
    return text("RateProductAndStore", "Rate the products and the store");
  }
  get rateRoducts(): string {
    return text("rateRoducts", "Rate Products");
  }
  get rateUser(): string {
    return text("rateUser", "Rate customer");
  }
  get recent(): string {
    return text("recent", "Recent");
  }
  get recentlySearches(): string {
    return text("recentlySearches", "Recent searches");
  }
  get recentOrders(): string {
    return text("recentOrders", "Recent orders");
  }
  get recommendedByQuvela(): string {
    return text("recommendedByQuvela", "Recommended by Quvela");
  }
  get reconnectNow(): string {
    return text("reconnectNow", "Reconnect now");
  }
  get refineLocation(): string {
    return text("refineLocation", "Refine location");
  }
  get refresh(): string {
    return text("refresh", "Refresh");
  }
  get refreshFailedShowingOf(): string {
    return text("refreshFailedShowingOf", "Could not refresh. Showing the orders of {time}.");
  }
  get refreshFailedNothingShown(): string {
    return text("refreshFailedNothingShown", "Could not load the orders.");
  }
  get refuse(): string {
    return text("refuse", "Refuse");
  }
  get regionNotAvailable(): string {
    return text("regionNotAvailable", "Delivery is not available in this region");
  }
  get releaseToLoadMore(): string {
    return text("releaseToLoadMore", "Release to load more");
  }
  get releaseToRefresh(): string {
    return text("releaseToRefresh", "Release to refresh");
  }
  get rememberMe(): string {
    return text("rememberMe", "Remember me");
  }
  get removeFromWishList(): string {
    return text("removeFromWishList", "Remove from wish list");
  }
  get requiredQuantity(): string {
    return text("requiredQuantity", "Required quantity");
  }
  get resendIn(): string {
    return text("resendIn", "Resend code in");
  }
  get retry(): string {
    return text("retry", "Retry");
  }
  get reviewOrder(): string {
    return text("reviewOrder", "Review order");
  }
  get reviews(): string {
    return text("reviews", "Reviews");
  }
  get reviewSubmitted(): string {
    return text("reviewSubmitted", "Your review has been submitted");
  }
  get rial(): string {
    return text("rial", "Rial");
  }
  get runCheck(): string {
    return text("runCheck", "Run the check");
  }
  get runCheckAgain(): string {
    return text("runCheckAgain", "Run again");
  }
  get save(): string {
    return text("save", "Save");
  }
  get savedAdresses(): string {
    return text("savedAdresses", "Saved addresses");
  }
  get search(): string {
    return text("search", "Search");
  }
  get searchHere(): string {
    return text("searchHere", "Search here");
  }
  get selectAddress(): string {
    return text("selectAddress", "Select address");
  }
  get selectArea_(): string {
    return text("selectArea_", "Select area");
  }
  get selectLoc(): string {
    return text("selectLoc", "Select location");
  }
  get selectLocationOnMap(): string {
    return text("selectLocationOnMap", "Select location on map");
  }
  get selectPaymentMethod(): string {
    return text("selectPaymentMethod", "Select payment method");
  }
  get send(): string {
    return text("send", "Send");
  }
  get sendByLove(): string {
    return text("sendByLove", "Send by love");
  }
  get sendForDeliveries(): string {
    return text("sendForDeliveries", "Send For Deliveries");
  }
  get sendRequest(): string {
    return text("sendRequest", "Send request");
  }
  get sentForDeliveries(): string {
    return text("sentForDeliveries", "Sent for deliveries");
  }
  get serviceCharge(): string {
    return text("serviceCharge", "Service charge");
  }
  get settings(): string {
    return text("settings", "Settings");
  }
  get shareAppText(): string {
    return text("shareAppText", "Quvela Oman App");
  }
  get shareAppTitle(): string {
    return text("shareAppTitle", "Quvela Oman");
  }
  get shiftCheck(): string {
    return text("shiftCheck", "Start-of-shift check");
  }
  get shiftCheckAllPassed(): string {
    return text("shiftCheckAllPassed", "All checks passed: no order will be missed.");
  }
  get shiftCheckIntro(): string {
    return text(
      "shiftCheckIntro",
      "Before the shift starts, make sure that no order can be missed.",
    );
  }
  get shiftCheckSomeFailed(): string {
    return text("shiftCheckSomeFailed", "Some checks failed: follow the advice under each.");
  }
  get shippingInformation(): string {
    return text("shippingInformation", "Shipping information");
  }
  get signUp(): string {
    return text("signUp", "Sign up");
  }
  get signup(): string {
    return text("signup", "Sign up");
  }
  get signUpNow(): string {
    return text("signUpNow", "Sign up now");
  }
  get sorry(): string {
    return text("sorry", "Sorry");
  }
  get soundLevelMeasured(): string {
    return text("soundLevelMeasured", "The app's own output reached {percent}% of full volume.");
  }
  get soundOffHint(): string {
    return text("soundOffHint", "Tap anywhere on the page to hear new orders.");
  }
  get soundOffTitle(): string {
    return text("soundOffTitle", "Sound is off");
  }
  get specs(): string {
    return text("specs", "Specifications");
  }
  get store(): string {
    return text("store", "Store");
  }
  get storeLocation(): string {
    return text("storeLocation", "Store location");
  }
  get streetName(): string {
    return text("streetName", "Street name");
  }
  get support(): string {
    return text("support", "Support");
  }
  get termsAndConditions(): string {
    return text("termsAndConditions", "Terms and conditions");
  }
  get testOrderArrived(): string {
    return text("testOrderArrived", "Test order {code} arrived in {seconds} s and was removed.");
  }
  get thankYou(): string {
    return text("thankYou", "Thank you");
  }
  get thankYou_(): string {
    return text("thankYou_", "Thank you for your order");
  }
  get thawani(): string {
    return text("thawani", "Thawani");
  }
  get thawani_(): string {
    return text("thawani_", "Pay with Thawani");
  }
  get titleAbout(): string {
    return text("titleAbout", "About");
  }
  get titleFeedback(): string {
    return text("titleFeedback", "Feedback");
  }
  get titleForgetPassword(): string {
    return text("titleForgetPassword", "Forgot password");
  }
  get titleFreeDelivery(): string {
    return text("titleFreeDelivery", "Free delivery");
  }
  get titleHelp(): string {
    return text("titleHelp", "Help");
  }
  get titleLanguage(): string {
    return text("titleLanguage", "اللغة العربية");
  }
  get titleNotifications(): string {
    return text("titleNotifications", "Notifications");
  }
  get titleOffers(): string {
    return text("titleOffers", "Offers");
  }
  get titleOffersHot(): string {
    return text("titleOffersHot", "Hot offers");
  }
  get titleOrders(): string {
    return text("titleOrders", "Orders");
  }
  get titlePoints(): string {
    return text("titlePoints", "Points");
  }
  get titlePolicyTerms(): string {
    return text("titlePolicyTerms", "Policy Terms");
  }
  get titleShare(): string {
    return text("titleShare", "Share");
  }
  get titleVerifyPhone(): string {
    return text("titleVerifyPhone", "Verify phone number");
  }
  get topCategories(): string {
    return text("topCategories", "Top categories");
  }
  get total(): string {
    return text("total", "Total");
  }
  get totalAmount_(): string {
    return text("totalAmount_", "Total amount");
  }
  get totalShipping(): string {
    return text("totalShipping", "Shipping total");
  }
  get trackingOrderNo(): string {
    return text("trackingOrderNo", "Tracking order No.");
  }
  get trackOrderNo(): string {
    return text("trackOrderNo", "Track Order No #");
  }
  get trendingNow(): string {
    return text("trendingNow", "Trending now");
  }
  get turnAlarmOn(): string {
    return text("turnAlarmOn", "Turn the alarm on");
  }
  get typeLoc(): string {
    return text("typeLoc", "Type a location");
  }
  get update(): string {
    return text("update", "Update");
  }
  get updatePassword(): string {
    return text("updatePassword", "Update password");
  }
  get useCoupon(): string {
    return text("useCoupon", "Use a coupon");
  }
  get useMyCredit(): string {
    return text("useMyCredit", "Use my credit");
  }
  get verification_(): string {
    return text("verification_", "Verification");
  }
  get verifyInstruction(): string {
    return text("verifyInstruction", "We sent a verification code to your phone number");
  }
  get wait2Min(): string {
    return text("wait2Min", "Please wait 2 minutes before requesting a new code");
  }
  get waiting(): string {
    return text("waiting", "Waiting");
  }
  get waitSearching(): string {
    return text("waitSearching", "Searching for a driver, please wait...");
  }
  get welcome(): string {
    return text("welcome", "Welcome");
  }
  get yes(): string {
    return text("yes", "Yes");
  }
  get youGot(): string {
    return text("youGot", "You got");
  }
  get yourEmail(): string {
    return text("yourEmail", "Your email");
  }
  get yourFeedback(): string {
    return text("yourFeedback", "Your feedback");
  }
  get yourLovelyShopping(): string {
    return text("yourLovelyShopping", "Enjoy your shopping");
  }
  get yourMessage(): string {
    return text("yourMessage", "Your message");
  }
  get yourPhone(): string {
    return text("yourPhone", "Your phone number");
  }
  get yourPoints_(): string {
    return text("yourPoints_", "Your points");
  }
  get yourReview(): string {
    return text("yourReview", "Your review");
  }
  get yourWallet(): string {
    return text("yourWallet", "Your wallet");
  }
}
