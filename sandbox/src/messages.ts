/**
 * Holds the user-facing texts in English and Arabic and picks one by language and key. A caller
 * gets a Language from a loose value through languageOf, or from a request header through
 * acceptedLanguage, and passes it with a key to message, which fills in the placeholders.
 * languageOf falls back to English, while acceptedLanguage can return undefined, which leaves the
 * fallback to its caller.
 */
export type Language = "Ar" | "En";

/**
 * Each entry needs both languages, because message indexes by key and then by language. Names in
 * braces must be spelt alike in both texts, since one set of values fills either.
 */
const texts = {
  wrongCredentials: {
    En: "The phone number or password is incorrect",
    Ar: "رقم الهاتف أو كلمة المرور غير صحيحة",
  },
  notStoreAccount: {
    En: "This account cannot sign in to the store app",
    Ar: "لا يمكن لهذا الحساب الدخول إلى تطبيق المتجر",
  },
  missingIdentity: {
    En: "Enter your phone number or e-mail",
    Ar: "أدخل رقم الهاتف أو البريد الإلكتروني",
  },
  notSignedIn: { En: "Please sign in again", Ar: "يرجى تسجيل الدخول مرة أخرى" },
  signedInElsewhere: {
    En: "Your account is registered with another mobile",
    Ar: "حسابك مسجل على جوال آخر",
  },
  orderNotFound: { En: "Order not found", Ar: "الطلب غير موجود" },
  testOrderNotSent: {
    En: "A test order is not sent to drivers",
    Ar: "لا يُرسل الطلب التجريبي إلى السائقين",
  },
  orderNotWaiting: {
    En: "Only a waiting order can be sent to deliveries",
    Ar: "يمكن إرسال الطلبات المنتظرة فقط إلى التوصيل",
  },
  contactThanks: {
    En: "Thank you, your message has been received",
    Ar: "شكرا لك، تم استلام رسالتك",
  },
  messageRequired: { En: "Please write your message", Ar: "يرجى كتابة رسالتك" },
  ratingTargetNotFound: {
    En: "What you rated was not found",
    Ar: "العنصر الذي قمت بتقييمه غير موجود",
  },
  ratingRequired: { En: "Please choose a rating from 1 to 5", Ar: "يرجى اختيار تقييم من 1 إلى 5" },
  invalidRequest: { En: "Invalid request", Ar: "طلب غير صالح" },
  invalidJson: { En: "The request body is not valid JSON", Ar: "نص الطلب ليس JSON صالحا" },
  emptyBody: { En: "The request body is empty", Ar: "نص الطلب فارغ" },
  bodyTooLarge: { En: "The request body is too large", Ar: "نص الطلب كبير جدا" },
  unsupportedMediaType: {
    En: "The request body must be sent as application/json",
    Ar: "يجب إرسال نص الطلب بصيغة application/json",
  },
  internalError: { En: "Internal error", Ar: "خطأ داخلي" },
  tooManySignIns: {
    En: "Too many sign-in attempts. Please try again in a few minutes",
    Ar: "محاولات تسجيل دخول كثيرة. يرجى المحاولة مرة أخرى بعد بضع دقائق",
  },
  signInsBusy: {
    En: "Too many sign-in attempts are waiting. Please try again in a moment",
    Ar: "محاولات تسجيل دخول كثيرة قيد الانتظار. يرجى المحاولة مرة أخرى بعد لحظات",
  },
  tooManyMessages: {
    En: "You have sent too many messages today. Please try again tomorrow",
    Ar: "لقد أرسلت رسائل كثيرة اليوم. يرجى المحاولة مرة أخرى غدا",
  },
  tooManyConnections: {
    En: "Too many open connections from this address",
    Ar: "عدد كبير جدا من الاتصالات المفتوحة من هذا العنوان",
  },
  pushTokenTaken: {
    En: "This notification token belongs to another session",
    Ar: "رمز الإشعارات هذا يخص جلسة أخرى",
  },
  requestTimeout: {
    En: "The request took too long to arrive",
    Ar: "استغرق وصول الطلب وقتا طويلا",
  },
  headersTooLarge: { En: "The request headers are too large", Ar: "ترويسات الطلب كبيرة جدا" },
  unreadableRequest: { En: "The request could not be read", Ar: "تعذرت قراءة الطلب" },
  invalidAddress: { En: "The request address is not valid", Ar: "عنوان الطلب غير صالح" },
  notFound: { En: "No {what} here", Ar: "لا يوجد {what} هنا" },
  webSocketOnly: {
    En: "This address takes WebSocket connections only",
    Ar: "هذا العنوان يقبل اتصالات WebSocket فقط",
  },
  foreignOrigin: {
    En: "The control API answers only pages on this machine",
    Ar: "واجهة التحكم تجيب صفحات هذا الجهاز فقط",
  },
  foreignHost: {
    En: "The control API answers only a loopback host name",
    Ar: "واجهة التحكم تجيب اسم مضيف محلي فقط",
  },
  newOrderTitle: { En: "New order", Ar: "طلب جديد" },
  newOrderBody: { En: "Order #{code} from {name}", Ar: "طلب رقم {code} من {name}" },
  acceptedTitle: { En: "Order accepted", Ar: "تم قبول الطلب" },
  acceptedBody: {
    En: "{name} is delivering order #{code}",
    Ar: "{name} يقوم بتوصيل الطلب رقم {code}",
  },
  finishedTitle: { En: "Order delivered", Ar: "تم توصيل الطلب" },
  finishedBody: { En: "Order #{code} has been delivered", Ar: "تم توصيل الطلب رقم {code}" },
} as const;

/**
 * Derived from the table, so adding an entry there makes its key valid and removing one turns its
 * remaining uses into compile errors.
 */
export type MessageKey = keyof typeof texts;

/** "Ar" for any spelling of Arabic, English otherwise. */
export function languageOf(value: unknown): Language {
  // Trimming and lower-casing come first, so " AR-om" gives "Ar". A value that is not a string,
  // such as undefined, gives "En".
  return typeof value === "string" && value.trim().toLowerCase().startsWith("ar") ? "Ar" : "En";
}

/** The first language an Accept-Language header names; "*" (what Node's fetch sends) names none. */
export function acceptedLanguage(header: string | undefined): Language | undefined {
  // "ar-OM;q=0.9, en" is cut to "ar-OM;q=0.9" and then to "ar-OM". Position decides, and the q
  // weights are not compared. A missing header short-circuits the whole chain to undefined.
  const first = header?.split(",")[0].split(";")[0].trim();
  // An empty header gives undefined as "*" does, but a named language other than Arabic, such as
  // "fr", counts as a choice and gives "En".
  return first && first !== "*" ? languageOf(first) : undefined;
}

/**
 * With code "240037" and name "Customer 1", newOrderBody becomes "Order #240037 from Customer 1"
 * in English.
 */
export function message(
  language: Language,
  key: MessageKey,
  values: Record<string, string> = {},
): string {
  // A placeholder without a value stays visible as written, while an empty string does replace it.
  // Using a function as the replacement keeps "$&" in a value literal, and the single pass leaves
  // braces inside a value unexpanded.
  return texts[key][language].replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
