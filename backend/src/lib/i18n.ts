// Every message the stand-in sends, in English and Arabic; {name} marks a parameter.
export type Lang = "en" | "ar";

/**
 * Each entry is a pair, English first and Arabic second, and t picks by position, so a swapped
 * pair would answer in the wrong language. Both texts of a pair must use the same placeholders,
 * because callers pass one set of params whatever the language: outOfRange has {min} and {max} in
 * both. Limits written out in words, such as 5 MB, 3 images or 30 days, are plain text that
 * follows no setting; when such a rule changes, both languages have to be edited by hand. Values
 * like {hours} or {mb} come from the caller instead.
 */
const catalogue = {
  ok: ["OK.", "تم."],
  notFound: ["Not found.", "غير موجود."],
  methodNotAllowed: ["Method Not Allowed", "الطريقة غير مسموح بها"],
  badJson: ["The request body is not valid JSON.", "محتوى الطلب ليس JSON صالحاً."],
  badRequest: ["The request is malformed.", "الطلب غير صالح."],
  badText: ["The request holds text that is not valid Unicode.", "يحتوي الطلب على نص غير صالح."],
  serverError: ["Something went wrong. Please try again.", "حدث خطأ ما. يرجى المحاولة مرة أخرى."],
  unauthenticated: ["Unauthenticated.", "غير مصرح."],
  signInFirst: ["Please sign in to continue.", "يرجى تسجيل الدخول للمتابعة."],
  verifyPhone: ["Please verify your phone number to continue.", "يرجى تأكيد رقم هاتفك للمتابعة."],
  required: ["The {field} field is required.", "حقل {field} مطلوب."],
  tooLong: [
    "The {field} must not be longer than {max} characters.",
    "يجب ألا يزيد {field} عن {max} حرفاً.",
  ],
  notText: ["The {field} must be a text.", "يجب أن يكون {field} نصاً."],
  notNumber: ["The {field} must be a number.", "يجب أن يكون {field} رقماً."],
  notInteger: ["The {field} must be a whole number.", "يجب أن يكون {field} رقماً صحيحاً."],
  notBoolean: ["The {field} must be true or false.", "يجب أن يكون {field} صحيحاً أو خطأ."],
  invalidValue: ["The selected {field} is invalid.", "قيمة {field} المختارة غير صالحة."],
  outOfRange: [
    "The {field} must be between {min} and {max}.",
    "يجب أن يكون {field} بين {min} و{max}.",
  ],
  atLeast: ["The {field} must be at least {min}.", "يجب ألا يقل {field} عن {min}."],
  atMost: ["The {field} must be at most {max}.", "يجب ألا يزيد {field} عن {max}."],
  invalidEmail: ["Please enter a valid email address.", "يرجى إدخال بريد إلكتروني صالح."],
  emailTaken: ["This email is already registered.", "هذا البريد الإلكتروني مسجل بالفعل."],
  phoneTaken: ["This mobile number is already registered.", "رقم الجوال هذا مسجل بالفعل."],
  phoneDigits: [
    "The mobile number must be {digits} digits.",
    "يجب أن يتكون رقم الجوال من {digits} أرقام.",
  ],
  countryCode: [
    "The country code must be +965, +971 or +966.",
    "يجب أن يكون رمز الدولة +965 أو +971 أو +966.",
  ],
  passwordRule: [
    "The password must contain at least 8 characters, an upper-case letter, a lower-case letter, a digit and a symbol, and no spaces.",
    "يجب أن تحتوي كلمة المرور على 8 أحرف على الأقل، وحرف كبير، وحرف صغير، ورقم، ورمز، وبدون مسافات.",
  ],
  passwordMismatch: ["The passwords do not match.", "كلمتا المرور غير متطابقتين."],
  signedIn: ["Signed in successfully.", "تم تسجيل الدخول بنجاح."],
  signedInVerifyPhone: [
    "Please verify your phone number to continue.",
    "يرجى تأكيد رقم هاتفك للمتابعة.",
  ],
  signInWait: [
    "Too many failed sign-ins. Please try again in {seconds} seconds.",
    "محاولات دخول فاشلة كثيرة. يرجى المحاولة مرة أخرى بعد {seconds} ثانية.",
  ],
  busy: [
    "Too many requests at once. Please try again in a moment.",
    "طلبات كثيرة في وقت واحد. يرجى المحاولة مرة أخرى بعد لحظات.",
  ],
  emailUsesPhone: [
    "This email belongs to an account that signs in with its phone number. Please sign in with your phone number and password.",
    "هذا البريد الإلكتروني لحساب يسجل الدخول برقم الهاتف. يرجى تسجيل الدخول برقم هاتفك وكلمة المرور.",
  ],
  emailOtherGoogle: [
    "This email belongs to another Google sign-in. Please choose the Google account you signed up with.",
    "هذا البريد الإلكتروني لحساب Google آخر. يرجى اختيار حساب Google الذي سجلت به.",
  ],
  badCredentials: ["Invalid phone number or password.", "رقم الهاتف أو كلمة المرور غير صحيحة."],
  registered: [
    "Account created. Enter the code we sent to your phone.",
    "تم إنشاء الحساب. أدخل الرمز الذي أرسلناه إلى هاتفك.",
  ],
  googleFailed: [
    "Google sign-in could not be verified.",
    "تعذر التحقق من تسجيل الدخول عبر Google.",
  ],
  guestSignedIn: ["Signed in as a guest.", "تم الدخول كضيف."],
  codeSent: ["We sent a code to {phone}.", "أرسلنا رمزاً إلى {phone}."],
  noAccount: ["No account found for this phone number.", "لا يوجد حساب بهذا الرقم."],
  codeWait: [
    "Please wait {seconds} seconds before asking for a new code.",
    "يرجى الانتظار {seconds} ثانية قبل طلب رمز جديد.",
  ],
  otpInvalid: ["Invalid OTP code.", "رمز التحقق غير صحيح."],
  otpExpired: ["OTP expired. Please request a new code.", "انتهت صلاحية الرمز. يرجى طلب رمز جديد."],
  userNotFound: ["User not found.", "المستخدم غير موجود."],
  otpTooMany: [
    "Too many attempts. Please request a new code.",
    "محاولات كثيرة جداً. يرجى طلب رمز جديد.",
  ],
  codeTriesWait: [
    "Too many wrong codes. Please try again in {seconds} seconds.",
    "رموز خاطئة كثيرة. يرجى المحاولة مرة أخرى بعد {seconds} ثانية.",
  ],
  otpVerified: ["Your phone number has been verified.", "تم تأكيد رقم هاتفك."],
  verifyFirst: [
    "Please verify the code sent to your phone first.",
    "يرجى تأكيد الرمز المرسل إلى هاتفك أولاً.",
  ],
  passwordReset: ["Your password has been reset.", "تمت إعادة تعيين كلمة المرور."],
  signedOut: ["Signed out.", "تم تسجيل الخروج."],
  profile: ["Profile loaded.", "تم تحميل الملف الشخصي."],
  profileUpdated: ["Profile updated successfully.", "تم تحديث الملف الشخصي بنجاح."],
  profileImageUnknown: [
    "Upload the photo again before saving.",
    "يرجى رفع الصورة مرة أخرى قبل الحفظ.",
  ],
  photoUploaded: ["Profile photo uploaded.", "تم رفع الصورة الشخصية."],
  photoInvalid: [
    "The photo must be a JPEG, PNG, WebP or GIF image of at most 5 MB.",
    "يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP أو GIF وبحجم 5 ميغابايت كحد أقصى.",
  ],
  uploadQuota: [
    "Your uploads are limited to {mb} MB in all, and this one would go past it.",
    "مساحة ملفاتك المرفوعة محدودة بـ {mb} ميغابايت إجمالاً، وهذا الملف يتجاوزها.",
  ],
  photoTooLarge: [
    "The photo is too large: it must be 5 MB or smaller.",
    "الصورة كبيرة جداً: يجب ألا يتجاوز حجمها 5 ميغابايت.",
  ],
  photoNotImage: [
    "The file is not a picture: the photo must be a JPEG, PNG, WebP or GIF image.",
    "الملف ليس صورة: يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP أو GIF.",
  ],
  languageUpdated: ["Language updated.", "تم تحديث اللغة."],
  accountDeleted: ["Your account has been deleted.", "تم حذف حسابك."],
  walletBalance: ["Wallet balance.", "رصيد المحفظة."],
  transactions: ["Wallet transactions.", "معاملات المحفظة."],
  dateInvalid: [
    "The {field} must be a date (YYYY-MM-DD).",
    "يجب أن يكون {field} تاريخاً (YYYY-MM-DD).",
  ],
  dateOrder: [
    "The start date must not be after the end date.",
    "يجب ألا يكون تاريخ البداية بعد تاريخ النهاية.",
  ],
  amountInvalid: [
    "The amount must be more than 0 and at most 1000.000 KWD, with up to 3 decimals.",
    "يجب أن يكون المبلغ أكبر من 0 وألا يتجاوز 1000.000 د.ك، وبثلاث خانات عشرية كحد أقصى.",
  ],
  topupMethod: ["Choose a payment method to top up with.", "اختر طريقة دفع لشحن المحفظة."],
  topupStarted: ["Complete the payment to top up your wallet.", "أكمل الدفع لشحن محفظتك."],
  vendors: ["Vendors.", "مقدمو الخدمة."],
  vendorNotFound: ["Vendor not found.", "مقدم الخدمة غير موجود."],
  reviews: ["Reviews.", "التقييمات."],
  favAdded: ["Added to favourites.", "تمت الإضافة إلى المفضلة."],
  favRemoved: ["Removed from favourites.", "تمت الإزالة من المفضلة."],
  favourites: ["Favourites.", "المفضلة."],
  categories: ["Categories.", "الفئات."],
  serviceNotFound: ["Service not found.", "الخدمة غير موجودة."],
  service: ["Service details.", "تفاصيل الخدمة."],
  banners: ["Banners.", "العروض."],
  activities: ["Recent activities.", "النشاطات الأخيرة."],
  slots: ["Available time slots.", "المواعيد المتاحة."],
  vendorClosed: ["Vendor is closed on the selected date.", "مقدم الخدمة مغلق في التاريخ المحدد."],
  dateWindow: [
    "Please choose a date within the next 30 days.",
    "يرجى اختيار تاريخ خلال الثلاثين يوماً القادمة.",
  ],
  paymentMethods: ["Payment methods.", "طرق الدفع."],
  promoInvalid: ["Invalid promo code.", "رمز الخصم غير صالح."],
  promoExpired: ["This promo code has expired.", "انتهت صلاحية رمز الخصم هذا."],
  promoMinimum: [
    "This promo code needs an order of at least {amount} KWD.",
    "يتطلب رمز الخصم هذا طلباً بقيمة {amount} د.ك على الأقل.",
  ],
  promoUsed: ["You have already used this promo code.", "لقد استخدمت رمز الخصم هذا من قبل."],
  promoApplied: ["Promo code applied.", "تم تطبيق رمز الخصم."],
  vendorInactive: ["This vendor is not available.", "مقدم الخدمة هذا غير متاح."],
  serviceNotOffered: [
    "This service is not offered by this vendor.",
    "هذه الخدمة لا يقدمها مقدم الخدمة هذا.",
  ],
  chooseBodyShape: ["Please choose a body shape.", "يرجى اختيار نوع هيكل السيارة."],
  slotTaken: [
    "This time slot is no longer available. Please choose another time.",
    "هذا الموعد لم يعد متاحاً. يرجى اختيار وقت آخر.",
  ],
  choosePayment: ["Please choose a payment method.", "يرجى اختيار طريقة الدفع."],
  walletShort: ["Insufficient wallet balance.", "رصيد المحفظة غير كافٍ."],
  addressInvalid: ["Please choose one of your addresses.", "يرجى اختيار أحد عناوينك."],
  addOnInvalid: [
    "Add-on is not available for the selected service.",
    "الإضافة غير متاحة للخدمة المختارة.",
  ],
  tooManyUnpaid: [
    "You already have {count} bookings waiting for payment. Pay for or cancel one before booking another.",
    "لديك بالفعل {count} حجوزات بانتظار الدفع. ادفع أحدها أو ألغه قبل حجز آخر.",
  ],
  tooManyUnpaidHere: [
    "Too many bookings from this network are waiting for payment. Pay for or cancel one before booking another.",
    "هناك حجوزات كثيرة من هذه الشبكة بانتظار الدفع. ادفع أحدها أو ألغه قبل حجز آخر.",
  ],
  bookingCreated: ["Booking created.", "تم إنشاء الحجز."],
  bookingPayNow: ["Complete the payment to confirm your booking.", "أكمل الدفع لتأكيد حجزك."],
  bookings: ["Bookings.", "الحجوزات."],
  booking: ["Booking details.", "تفاصيل الحجز."],
  bookingNotFound: ["Booking not found.", "الحجز غير موجود."],
  cannotCancel: ["This booking can no longer be cancelled.", "لم يعد بالإمكان إلغاء هذا الحجز."],
  cancelledRefund: [
    "Booking cancelled. {amount} KWD has been refunded to your wallet.",
    "تم إلغاء الحجز. تمت إعادة {amount} د.ك إلى محفظتك.",
  ],
  cancelledNoRefund: [
    "Booking cancelled. Cancellations less than {hours} hours before the appointment are not refunded.",
    "تم إلغاء الحجز. لا تسترد المبالغ عند الإلغاء قبل أقل من {hours} ساعة من الموعد.",
  ],
  cancelled: ["Booking cancelled.", "تم إلغاء الحجز."],
  chooseSlot: ["Please choose a time slot.", "يرجى اختيار موعد."],
  cannotReschedule: [
    "This booking can no longer be rescheduled.",
    "لم يعد بالإمكان تغيير موعد هذا الحجز.",
  ],
  rescheduleWindow: [
    "Bookings can be rescheduled up to {hours} hours before the appointment.",
    "يمكن تغيير موعد الحجز حتى {hours} ساعة قبل الموعد.",
  ],
  sameSlot: ["Please choose a different time.", "يرجى اختيار وقت مختلف."],
  rescheduled: ["Booking rescheduled successfully.", "تم تغيير موعد الحجز بنجاح."],
  addresses: ["Addresses.", "العناوين."],
  addressNotFound: ["Address not found.", "العنوان غير موجود."],
  addressAdded: ["Address added.", "تمت إضافة العنوان."],
  addressUpdated: ["Address updated.", "تم تحديث العنوان."],
  addressDeleted: ["Address deleted.", "تم حذف العنوان."],
  addressDefault: ["Default address updated.", "تم تحديث العنوان الافتراضي."],
  pointPair: [
    "Send both lat and lng, or neither.",
    "أرسل خط العرض وخط الطول معاً أو لا ترسل أياً منهما.",
  ],
  reviewNotCompleted: [
    "You can review a booking once it is completed.",
    "يمكنك تقييم الحجز بعد اكتماله.",
  ],
  reviewTwice: ["You have already reviewed this booking.", "لقد قيّمت هذا الحجز من قبل."],
  reviewThanks: ["Thank you for your review!", "شكراً لتقييمك!"],
  settings: ["Notification preferences.", "تفضيلات الإشعارات."],
  settingsUpdated: ["Notification preferences updated.", "تم تحديث تفضيلات الإشعارات."],
  help: ["Help entries.", "مواضيع المساعدة."],
  tickets: ["Support tickets.", "تذاكر الدعم."],
  ticketCreated: ["Support ticket created successfully.", "تم إنشاء تذكرة الدعم بنجاح."],
  tooManyFiles: ["You can attach up to 3 images.", "يمكنك إرفاق 3 صور كحد أقصى."],
  unexpectedPart: [
    "The form holds a part this request does not take.",
    "يحتوي النموذج على جزء لا يقبله هذا الطلب.",
  ],
  ticketWait: [
    "You have opened several tickets recently. Please try again in {seconds} seconds.",
    "لقد فتحت عدة تذاكر مؤخراً. يرجى المحاولة مرة أخرى بعد {seconds} ثانية.",
  ],
  attachmentTooLarge: [
    "An attachment is too large: each must be 5 MB or smaller.",
    "أحد المرفقات كبير جداً: يجب ألا يتجاوز حجم كل مرفق 5 ميغابايت.",
  ],
  attachmentNotImage: [
    "An attachment is not a picture: each must be a JPEG, PNG, WebP or GIF image.",
    "أحد المرفقات ليس صورة: يجب أن يكون كل مرفق بصيغة JPEG أو PNG أو WebP أو GIF.",
  ],
} as const;

/**
 * Derived from the catalogue, so a new entry extends this type by itself, and a misspelled,
 * renamed or removed key fails to compile wherever t, refuse or fieldRefusal is called with it.
 * The key itself stays inside the code: refuse and fieldRefusal put only the translated text in
 * the reply, so renaming a key doesn't change what clients receive.
 */
export type MessageKey = keyof typeof catalogue;

/**
 * Words for the {field} placeholder, looked up by the exact key a request uses, in the same
 * English, Arabic order as the catalogue. The lookup is case-sensitive, which is why country_code
 * and countryCode, or per_page and perPage, are both listed with the same words. Keys that end in
 * _id drop that ending in the wording, so vendor_id reads "vendor". The keys are typed as plain
 * strings, so the compiler doesn't notice a missing field; a new one needs an entry here to be
 * named in Arabic.
 */
const fieldNames: Record<string, [string, string]> = {
  name: ["name", "الاسم"],
  email: ["email", "البريد الإلكتروني"],
  mobile_number: ["mobile number", "رقم الجوال"],
  country_code: ["country code", "رمز الدولة"],
  countryCode: ["country code", "رمز الدولة"],
  password: ["password", "كلمة المرور"],
  confirmPassword: ["password confirmation", "تأكيد كلمة المرور"],
  password_confirmation: ["password confirmation", "تأكيد كلمة المرور"],
  otp: ["otp", "رمز التحقق"],
  provider: ["provider", "مزود الدخول"],
  token: ["token", "الرمز"],
  language: ["language", "اللغة"],
  amount: ["amount", "المبلغ"],
  payment_method_id: ["payment method", "طريقة الدفع"],
  start_date: ["start date", "تاريخ البداية"],
  end_date: ["end date", "تاريخ النهاية"],
  limit: ["limit", "الحد"],
  page: ["page", "الصفحة"],
  per_page: ["per page", "عدد العناصر في الصفحة"],
  perPage: ["per page", "عدد العناصر في الصفحة"],
  title: ["title", "العنوان"],
  detail: ["detail", "التفاصيل"],
  lat: ["lat", "خط العرض"],
  lng: ["lng", "خط الطول"],
  code: ["code", "الرمز"],
  order_total: ["order total", "إجمالي الطلب"],
  vendor_id: ["vendor", "مقدم الخدمة"],
  service_id: ["service", "الخدمة"],
  car_type_id: ["car type", "نوع السيارة"],
  booking_date: ["booking date", "تاريخ الحجز"],
  booking_time: ["booking time", "وقت الحجز"],
  address_id: ["address", "العنوان"],
  promo_code: ["promo code", "رمز الخصم"],
  date: ["date", "التاريخ"],
  status: ["status", "الحالة"],
  category: ["category", "الفئة"],
  category_id: ["category", "الفئة"],
  description: ["description", "الوصف"],
  booking_id: ["booking", "الحجز"],
  rating: ["rating", "التقييم"],
  review: ["review", "المراجعة"],
  push: ["push", "الإشعارات الفورية"],
  sms: ["sms", "الرسائل النصية"],
  profile_image: ["profile image", "الصورة الشخصية"],
  special_instructions: ["special instructions", "التعليمات الخاصة"],
};

/**
 * Gives the wording of a field for use as the {field} param. t doesn't call this itself and
 * inserts params as they come, so a caller that passes the raw key gets the raw key in the
 * sentence. With "booking_date" and "en" the result is "booking date", and t with the key required
 * then gives "The booking date field is required."
 */
export function fieldName(field: string, lang: Lang): string {
  const names = fieldNames[field];
  // An unlisted field still gets a readable name, with its underscores turned into spaces:
  // "start_date_time" becomes "start date time". The result is the same for both languages, so an
  // Arabic sentence would hold the English key. Camel case is not split, so "carType" would stay
  // as it is.
  if (!names) return field.replace(/_/g, " ");
  // Whatever is not "ar" reads the English word, the same rule as in t and pick. A third language
  // would need a third text in both tables and a change in these three functions and in langOf,
  // since none of them would pick it up otherwise.
  return lang === "ar" ? names[1] : names[0];
}

/**
 * Turns a message key into the sentence to send: it picks the text for the language, then fills
 * its placeholders. Params may be left out for messages that have none. The compiler checks the
 * key but not the param names, so a missing or misspelled name shows only in the finished text,
 * while a param that the text doesn't mention is ignored. refuse and fieldRefusal pass their
 * params straight through to here, so the same holds for them.
 */
export function t(
  lang: Lang,
  key: MessageKey,
  params: Record<string, string | number> = {},
): string {
  // No fallback is needed, because MessageKey admits only catalogue keys and both texts of each
  // pair are filled in. That differs from pick, where the Arabic text may be missing. The
  // annotation widens the exact literal types that "as const" gives to a plain string.
  const text: string = catalogue[key][lang === "ar" ? 1 : 0];
  // A param named seconds with the value 42 turns codeWait into "Please wait 42 seconds before
  // asking for a new code." The test is for the name and not for a truthy value, so 0 and an empty
  // string are inserted too. A name that wasn't passed keeps its braces in the text instead of
  // printing "undefined". Numbers go through String with no fixed decimals, so an amount that
  // should show three has to arrive already formatted. Using a function also means that a "$&"
  // inside a param is inserted literally, and that braces in an inserted value are not expanded
  // again.
  return text.replace(/\{(\w+)\}/g, (_, name: string) =>
    name in params ? String(params[name]) : `{${name}}`,
  );
}

/**
 * Reduces a raw header value to one of the two languages. It takes the shapes in which Node
 * presents headers: a string, a list or undefined. langOfRequest feeds it the x-current-language
 * header. A missing, empty or unknown value gives English rather than an error, so a request is
 * never refused over its language and later code can rely on a valid Lang.
 */
export function langOf(header: string | string[] | undefined): Lang {
  // For a list only the first value counts. An empty list gives undefined, which the optional
  // chaining below handles like a missing header.
  const value = Array.isArray(header) ? header[0] : header;
  // Spaces around the value and its case don't matter, but the rest must match exactly: " AR "
  // gives Arabic, while "ar-KW" or "ar, en" gives English. A client therefore has to send the bare
  // code and not a regional tag or a list of preferences.
  return value?.trim().toLowerCase() === "ar" ? "ar" : "en";
}

/** A text in the request language, English when the Arabic one is missing. */
export function pick(lang: Lang, en: string, ar: string | null | undefined): string {
  // For texts that come with their own two versions, where t serves the fixed messages. An empty
  // Arabic text is falsy, so it falls back to English just as null and undefined do, but one made
  // only of spaces counts as present and is returned. The English text comes back as it is, even
  // when empty, and no placeholders are filled in either one.
  return lang === "ar" && ar ? ar : en;
}
