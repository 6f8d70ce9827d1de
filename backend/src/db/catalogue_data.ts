// The demo catalogue: invented vendors in Kuwait, their services, and the texts around them.

export interface CategoryData {
  id: number;
  /**
   * Text pairs in the catalogue are ordered English first, Arabic second. Code picks a language by
   * position, as the vendor badge does with `name[0]`, so swapping the two shows the wrong
   * language without a type error.
   */
  name: [string, string];
  description: [string, string];
  /**
   * The picture's file name without ".svg". It needs an entry of the same name in
   * `CATEGORY_ICONS`: "car_wash" is served as "car_wash.svg".
   */
  icon: string;
}

/**
 * These are the groups a customer browses, and they are not the same as the service types.
 * Category 1 holds both "car_wash" and "detailing" services, and category 3 holds both
 * "paint_protection" and "wrapping".
 */
export const CATEGORIES: CategoryData[] = [
  {
    id: 1,
    name: ["Car Wash", "غسيل السيارات"],
    description: ["Hand washes inside and out", "غسيل يدوي من الداخل والخارج"],
    icon: "car_wash",
  },
  {
    id: 2,
    name: ["Ceramic Coating", "طلاء السيراميك"],
    description: ["Long-lasting gloss and protection", "لمعان وحماية تدوم طويلاً"],
    icon: "ceramic_coating",
  },
  {
    id: 3,
    name: ["Paint Protection", "حماية الطلاء"],
    description: ["Films and wraps that guard the paint", "أفلام وتغليف يحمي الطلاء"],
    icon: "paint_protection",
  },
  {
    id: 4,
    name: ["Maintenance", "الصيانة"],
    description: ["Oil, brakes and air conditioning", "الزيت والفرامل والتكييف"],
    icon: "maintenance",
  },
];

export type Offer = "wash" | "ceramic" | "ppf" | "wrap" | "maintenance";

/** Opening hours per weekday, 0 = Sunday … 6 = Saturday; null = closed. */
export type Week = ([string, string] | null)[];

/**
 * Gives six days the same hours and puts Friday, the sixth place, on its own. With "08:00",
 * "22:00" and a Friday of 14:00 to 22:00, places 0 to 4 and 6 open at 08:00 and place 5 opens at
 * 14:00. Passing null closes Friday. The order of the entries is the weekday number, so none may
 * be left out.
 */
const satThu = (open: string, close: string, fri: [string, string] | null): Week => [
  [open, close],
  [open, close],
  [open, close],
  [open, close],
  [open, close],
  fri,
  [open, close],
];
/**
 * The callback builds a new pair for each of the seven days, so changing one day's hours would not
 * change the others.
 */
const daily = (open: string, close: string): Week => Array.from({ length: 7 }, () => [open, close]);

export interface VendorData {
  /**
   * Part of the picture paths: vendor 4 has "vendors/4-logo.svg" and "vendors/4-cover.svg". It
   * must stay unique, since the lookup there takes the first match.
   */
  id: number;
  /**
   * The English half also supplies the letters of the logo. Two vendors may share them: vendors 1
   * and 10 both give "MS" and differ only by their hue.
   */
  name: [string, string];
  /**
   * Kept apart from the display name because the two can differ, as with "Marina Shine Car Wash"
   * and "Marina Shine Co."; for several vendors they are the same.
   */
  company: [string, string];
  subtitle: [string, string];
  about: [string, string];
  /**
   * Each vendor's area appears under the same spelling in `AREAS`, with the same coordinates. When
   * a vendor is moved or added, keep the two lists in step.
   */
  area: [string, string];
  /**
   * One string, in English only, unlike the paired texts around it.
   */
  street: string;
  /**
   * Stored with the country code and with spaces for reading, as in "+965 2571 4410". Comparing it
   * with a number typed in another form needs the spaces removed first.
   */
  phone: string;
  /**
   * Latitude and longitude are strings here, which keeps their four decimals: "29.3720" stays as
   * written, while the same point in `AREAS` is the number 29.372. Convert before comparing or
   * calculating.
   */
  lat: string;
  lng: string;
  /**
   * The vendors that offer a ceramic or film service have 120 or 180 here, and the others have 60.
   */
  slot: number;
  /**
   * Times are "HH:MM" on the 24-hour clock with a leading zero, so comparing them as text also
   * orders them by time. In the data each closing time is later than the opening time on the same
   * day; no vendor's hours run past midnight.
   */
  hours: Week;
  /**
   * Keys of `SERVICES`. The type is a plain string, so a misspelt slug compiles and only shows up
   * when the lookup yields undefined. The lists are not sorted by price or name: vendor 12 puts
   * "ceramic-3y" before "ceramic-1y".
   */
  services: string[];
  /**
   * Degrees on the colour circle, placed directly into `hsl()` for the logo and the cover. Zero is
   * a real value, used by vendor 5, so a truthiness test would wrongly treat it as absent.
   */
  hue: number;
}

/**
 * A service is described once in `SERVICES` and shared by slug, so a vendor has no price or
 * duration of its own here: "full-wash" costs 6000 at each vendor that lists it. Vendor 7 writes
 * out its week by hand because it closes on both Friday and Saturday, which neither helper above
 * can express. The hues all differ, which keeps the drawn logos and covers apart.
 */
export const VENDORS: VendorData[] = [
  {
    id: 1,
    name: ["Marina Shine Car Wash", "مارينا شاين لغسيل السيارات"],
    company: ["Marina Shine Co.", "شركة مارينا شاين"],
    subtitle: ["Hand wash & detailing", "غسيل يدوي وتلميع"],
    about: [
      "A seaside hand-wash studio in Salmiya, washing cars with care since 2015.",
      "استوديو غسيل يدوي على البحر في السالمية، يعتني بالسيارات منذ 2015.",
    ],
    area: ["Salmiya", "السالمية"],
    street: "Block 4, Salem Al-Mubarak Street",
    phone: "+965 2571 4410",
    lat: "29.3339",
    lng: "48.0761",
    slot: 60,
    hours: satThu("08:00", "22:00", ["14:00", "22:00"]),
    services: ["exterior-wash", "full-wash", "premium-wash-wax", "interior-deep-clean"],
    hue: 205,
  },
  {
    id: 2,
    name: ["Capital Gloss Detailing", "كابيتال جلوس للتلميع"],
    company: ["Capital Gloss W.L.L.", "كابيتال جلوس ذ.م.م"],
    subtitle: ["Detailing and ceramic in the city", "تلميع وسيراميك في قلب المدينة"],
    about: [
      "Detailers in Sharq for office workers: drop the car off, pick it up shining.",
      "خبراء تلميع في شرق لموظفي المكاتب: اترك سيارتك واستلمها لامعة.",
    ],
    area: ["Sharq", "شرق"],
    street: "Block 2, Jaber Al-Mubarak Street",
    phone: "+965 2240 8830",
    lat: "29.3720",
    lng: "47.9860",
    slot: 120,
    hours: satThu("09:00", "21:00", ["14:00", "21:00"]),
    services: ["full-wash", "interior-deep-clean", "ceramic-1y", "ceramic-3y"],
    hue: 265,
  },
  {
    id: 3,
    name: ["Hawally Express Wash", "هولي إكسبرس للغسيل"],
    company: ["Hawally Express", "هولي إكسبرس"],
    subtitle: ["Quick washes, every day", "غسيل سريع كل يوم"],
    about: [
      "Fast, careful washes seven days a week, from early morning to late night.",
      "غسيل سريع ودقيق طوال أيام الأسبوع من الصباح الباكر حتى آخر الليل.",
    ],
    area: ["Hawally", "حولي"],
    street: "Block 7, Tunis Street",
    phone: "+965 2262 1175",
    lat: "29.3328",
    lng: "48.0286",
    slot: 60,
    hours: daily("07:00", "23:00"),
    services: ["exterior-wash", "full-wash"],
    hue: 20,
  },
  {
    id: 4,
    name: ["Jabriya Ceramic Studio", "استوديو الجابرية للسيراميك"],
    company: ["Jabriya Ceramic Studio", "استوديو الجابرية للسيراميك"],
    subtitle: ["Ceramic coating and paint film", "طلاء سيراميك وأفلام حماية"],
    about: [
      "A clean-room studio for ceramic coatings and paint protection film.",
      "استوديو مجهز لطلاءات السيراميك وأفلام حماية الطلاء.",
    ],
    area: ["Jabriya", "الجابرية"],
    street: "Block 1A, Street 101",
    phone: "+965 2531 6090",
    lat: "29.3218",
    lng: "48.0229",
    slot: 180,
    hours: satThu("09:00", "18:00", null),
    services: ["ceramic-1y", "ceramic-3y", "ppf-front"],
    hue: 175,
  },
  {
    id: 5,
    name: ["Shuwaikh Motor Care", "الشويخ للعناية بالسيارات"],
    company: ["Shuwaikh Motor Care Co.", "شركة الشويخ للعناية بالسيارات"],
    subtitle: ["Servicing by certified mechanics", "صيانة على يد فنيين معتمدين"],
    about: [
      "Oil, brakes and air conditioning, done while you wait in the lounge.",
      "الزيت والفرامل والتكييف بينما تنتظر في الاستراحة.",
    ],
    area: ["Shuwaikh Industrial", "الشويخ الصناعية"],
    street: "Block 1, Street 18",
    phone: "+965 2483 2207",
    lat: "29.3383",
    lng: "47.9350",
    slot: 60,
    hours: satThu("08:00", "20:00", null),
    services: ["oil-change", "brake-inspection", "ac-service"],
    hue: 0,
  },
  {
    id: 6,
    name: ["Farwaniya Auto Spa", "الفروانية أوتو سبا"],
    company: ["Farwaniya Auto Spa", "الفروانية أوتو سبا"],
    subtitle: ["Family car wash", "غسيل سيارات للعائلة"],
    about: [
      "Spacious bays and a waiting room for families, open every day.",
      "مساحات واسعة وغرفة انتظار للعائلات، مفتوح يومياً.",
    ],
    area: ["Farwaniya", "الفروانية"],
    street: "Block 3, Street 90",
    phone: "+965 2472 5518",
    lat: "29.2775",
    lng: "47.9590",
    slot: 60,
    hours: daily("08:00", "22:00"),
    services: ["exterior-wash", "full-wash", "premium-wash-wax"],
    hue: 140,
  },
  {
    id: 7,
    name: ["Salwa Shield PPF", "سلوى شيلد لأفلام الحماية"],
    company: ["Salwa Shield", "سلوى شيلد"],
    subtitle: ["Paint protection film & wraps", "أفلام حماية وتغليف"],
    about: [
      "Film and colour-wrap specialists, working by appointment only.",
      "متخصصون في أفلام الحماية والتغليف الملون بالمواعيد فقط.",
    ],
    area: ["Salwa", "سلوى"],
    street: "Block 12, Street 4",
    phone: "+965 2563 7741",
    lat: "29.2960",
    lng: "48.0780",
    slot: 180,
    hours: [
      ["09:00", "18:00"],
      ["09:00", "18:00"],
      ["09:00", "18:00"],
      ["09:00", "18:00"],
      ["09:00", "18:00"],
      null,
      null,
    ],
    services: ["ppf-front", "full-wrap"],
    hue: 300,
  },
  {
    id: 8,
    name: ["Mishref Mobile Detailing", "مشرف للتلميع المتنقل"],
    company: ["Mishref Mobile Detailing", "مشرف للتلميع المتنقل"],
    subtitle: ["Detailing that comes to you", "تلميع يأتي إليك"],
    about: [
      "A detailing team with a fully equipped van, from Mishref to the whole of Mubarak Al-Kabeer.",
      "فريق تلميع بسيارة مجهزة بالكامل، من مشرف إلى محافظة مبارك الكبير.",
    ],
    area: ["Mishref", "مشرف"],
    street: "Block 5, Street 2",
    phone: "+965 2538 1123",
    lat: "29.2725",
    lng: "48.0631",
    slot: 120,
    hours: satThu("08:00", "20:00", ["14:00", "20:00"]),
    services: ["premium-wash-wax", "interior-deep-clean", "ceramic-1y"],
    hue: 45,
  },
  {
    id: 9,
    name: ["Fahaheel Quick Lube", "الفحيحيل للتغيير السريع"],
    company: ["Fahaheel Quick Lube", "الفحيحيل للتغيير السريع"],
    subtitle: ["Oil in 30 minutes", "تغيير الزيت في 30 دقيقة"],
    about: [
      "Quick oil changes and brake checks near the coastal road.",
      "تغيير زيت سريع وفحص فرامل بالقرب من الطريق الساحلي.",
    ],
    area: ["Fahaheel", "الفحيحيل"],
    street: "Block 9, Mecca Street",
    phone: "+965 2391 0450",
    lat: "29.0824",
    lng: "48.1303",
    slot: 60,
    hours: satThu("08:00", "21:00", null),
    services: ["oil-change", "brake-inspection"],
    hue: 30,
  },
  {
    id: 10,
    name: ["Mangaf Sparkle Wash", "المنقف سباركل للغسيل"],
    company: ["Mangaf Sparkle", "المنقف سباركل"],
    subtitle: ["Sparkling washes in Ahmadi", "غسيل لامع في الأحمدي"],
    about: [
      "Eco-friendly washes with recycled water, open all week.",
      "غسيل صديق للبيئة بمياه معاد تدويرها، مفتوح طوال الأسبوع.",
    ],
    area: ["Mangaf", "المنقف"],
    street: "Block 4, Street 14",
    phone: "+965 2372 8864",
    lat: "29.1028",
    lng: "48.1320",
    slot: 60,
    hours: daily("08:00", "22:00"),
    services: ["exterior-wash", "full-wash", "premium-wash-wax"],
    hue: 190,
  },
  {
    id: 11,
    name: ["Jahra Desert Auto Care", "الجهراء للعناية بالسيارات"],
    company: ["Jahra Desert Auto Care", "الجهراء للعناية بالسيارات"],
    subtitle: ["Washes and servicing after the desert", "غسيل وصيانة بعد رحلات البر"],
    about: [
      "Sand out, oil fresh: washes and servicing for cars back from the desert.",
      "نزيل الرمل ونجدد الزيت: غسيل وصيانة للسيارات العائدة من البر.",
    ],
    area: ["Jahra", "الجهراء"],
    street: "Block 2, Marzouq Al-Mutaib Street",
    phone: "+965 2455 3379",
    lat: "29.3375",
    lng: "47.6581",
    slot: 60,
    hours: satThu("08:00", "22:00", ["14:00", "22:00"]),
    services: ["full-wash", "oil-change", "ac-service"],
    hue: 35,
  },
  {
    id: 12,
    name: ["Rai Pro Coating", "الري برو للطلاء"],
    company: ["Rai Pro Coating", "الري برو للطلاء"],
    subtitle: ["Coatings for new cars", "طلاءات للسيارات الجديدة"],
    about: [
      "New in Al-Rai: ceramic coatings and film for cars straight from the showroom.",
      "جديد في الري: طلاءات سيراميك وأفلام للسيارات الخارجة من المعرض.",
    ],
    area: ["Al-Rai", "الري"],
    street: "Block 1, Fourth Ring Road",
    phone: "+965 2494 6602",
    lat: "29.2995",
    lng: "47.9330",
    slot: 180,
    hours: satThu("10:00", "19:00", null),
    services: ["ceramic-3y", "ppf-front", "ceramic-1y"],
    hue: 225,
  },
];

/**
 * An extra has neither an id nor a slug, so within this data it is known only by its object and
 * its place in a service's `addOns` list.
 */
export interface AddOnData {
  name: [string, string];
  description: [string, string];
  /**
   * A whole number, like the price of a service, so adding prices together needs no rounding.
   */
  price: number;
  /**
   * The time of the extra alone, without the service it goes with: the tyre shine has 10 minutes
   * beside the exterior wash's 45.
   */
  minutes: number;
}

/**
 * The add-ons are constants so that several services can list the same object. A change to this
 * one shows in both "exterior-wash" and "full-wash". They must be declared above `SERVICES`, whose
 * literal reads them as the module loads; a `const` read before its declaration throws.
 */
const TYRE_SHINE: AddOnData = {
  name: ["Tyre Shine", "تلميع الإطارات"],
  description: ["A deep black, non-greasy tyre finish", "لمعة سوداء عميقة للإطارات بدون دهون"],
  price: 1000,
  minutes: 10,
};
/**
 * Shared by "exterior-wash" and "interior-deep-clean", so its wording has to suit a service that
 * does not otherwise touch the cabin.
 */
const FRAGRANCE: AddOnData = {
  name: ["Interior Fragrance", "معطر داخلي"],
  description: ["A long-lasting scent of your choice", "رائحة تدوم طويلاً من اختيارك"],
  price: 500,
  minutes: 5,
};
/**
 * Offered with "full-wash" and "premium-wash-wax", but not with the plain exterior wash.
 */
const ENGINE_BAY: AddOnData = {
  name: ["Engine Bay Clean", "تنظيف حجرة المحرك"],
  description: ["Degrease and dress the engine bay", "إزالة الدهون وتلميع حجرة المحرك"],
  price: 3000,
  minutes: 20,
};
/**
 * Belongs to "premium-wash-wax" alone. It restores the lamps, whereas `HEADLIGHT_FILM` below
 * covers them and goes with the film kit.
 */
const HEADLIGHTS: AddOnData = {
  name: ["Headlight Restoration", "تجديد المصابيح الأمامية"],
  description: ["Clear, bright headlights again", "مصابيح أمامية صافية ومشرقة من جديد"],
  price: 5000,
  minutes: 30,
};
/**
 * Shared by both ceramic coatings at one price, whichever of the two is chosen.
 */
const GLASS: AddOnData = {
  name: ["Glass Coating", "طلاء الزجاج"],
  description: ["Water-repellent coating for all glass", "طلاء طارد للماء لجميع الزجاج"],
  price: 10000,
  minutes: 30,
};
/**
 * Listed with the glass coating on both ceramic services, so a new price here applies to the
 * one-year and the three-year coating together.
 */
const WHEELS: AddOnData = {
  name: ["Wheel Coating", "طلاء الجنوط"],
  description: ["Ceramic coating for the wheel faces", "طلاء سيراميك لواجهات الجنوط"],
  price: 15000,
  minutes: 45,
};
const HEADLIGHT_FILM: AddOnData = {
  name: ["Headlight Film", "فيلم المصابيح"],
  description: ["Clear film that guards the headlights", "فيلم شفاف يحمي المصابيح الأمامية"],
  price: 12000,
  minutes: 30,
};
/**
 * An addition to the oil change, which already includes a new filter; this one replaces it with a
 * better grade.
 */
const OIL_FILTER: AddOnData = {
  name: ["Oil Filter Upgrade", "ترقية فلتر الزيت"],
  description: ["A premium long-life filter", "فلتر ممتاز طويل العمر"],
  price: 2500,
  minutes: 5,
};

export interface ServiceData {
  /**
   * Repeats the key under which the service is stored, so that a service taken out of the record
   * still knows its own name. Nothing in the types ties the two together: rename both, and the
   * vendors' `services` lists as well.
   */
  slug: string;
  name: [string, string];
  description: [string, string];
  /**
   * Finer than the category and independent of it: both ceramic coatings are "detailing" here
   * though they sit in category 2. It selects the hue of the service's picture, so a new type
   * needs an entry in `SERVICE_HUES` to avoid the default colour.
   */
  type: "car_wash" | "detailing" | "paint_protection" | "wrapping" | "maintenance";
  /**
   * The id of an entry in `CATEGORIES`. It is a bare number, so the compiler does not notice one
   * that has no category.
   */
  category: number;
  price: number;
  /**
   * The data keeps each service shorter than the shortest open day of the vendors that list it.
   * "full-wrap" takes 480 minutes and its vendor opens from 09:00 to 18:00, which is 540;
   * "ceramic-3y" takes 360, and vendor 2's Friday has 420.
   */
  minutes: number;
  /**
   * The values run from 12 to 48, and the help text on cancelling quotes that same range. A value
   * outside it would make that answer wrong.
   */
  cancelHours: number;
  /**
   * Set on "ceramic-3y" alone.
   */
  featured: boolean;
  /**
   * Null where no warranty is offered, so test for it before picking a language by position.
   */
  warranty: [string, string] | null;
  /**
   * Two parallel lists, first the English one and then the Arabic. The outer index is the language
   * and the inner one the item, the reverse of a list of pairs. Both lists of a service have the
   * same length and order, and an item added to one needs its partner in the other.
   */
  inclusions: [string[], string[]];
  /**
   * Can be empty, as for "full-wrap", "brake-inspection" and "ac-service".
   */
  addOns: AddOnData[];
  /** The 7-seat SUV cannot take it. */
  noLargeSuv?: boolean;
}

/**
 * The key is used in the picture's path, "services/full-wash.svg", whose pattern accepts
 * lower-case letters, digits and hyphens; a slug with an underscore would get no picture. The
 * `Record` type claims that any string finds a service, so code that looks up a slug from outside
 * must check the result itself. Both film and wrap services, "ppf-front" and "full-wrap", set
 * `noLargeSuv`.
 */
export const SERVICES: Record<string, ServiceData> = {
  "exterior-wash": {
    slug: "exterior-wash",
    name: ["Exterior Wash", "غسيل خارجي"],
    description: [
      "A careful hand wash of the body, wheels and glass.",
      "غسيل يدوي دقيق للهيكل والجنوط والزجاج.",
    ],
    type: "car_wash",
    category: 1,
    price: 3500,
    minutes: 45,
    cancelHours: 12,
    featured: false,
    warranty: null,
    inclusions: [
      ["Foam pre-wash", "Two-bucket hand wash", "Wheel and tyre clean", "Hand dry with microfibre"],
      [
        "غسيل أولي بالرغوة",
        "غسيل يدوي بدلوين",
        "تنظيف الجنوط والإطارات",
        "تجفيف يدوي بالمايكروفايبر",
      ],
    ],
    addOns: [TYRE_SHINE, FRAGRANCE],
  },
  "full-wash": {
    slug: "full-wash",
    name: ["Full Wash (inside and out)", "غسيل كامل (داخلي وخارجي)"],
    description: [
      "The exterior wash plus vacuuming and a wipe-down inside.",
      "الغسيل الخارجي مع الشفط ومسح المقصورة من الداخل.",
    ],
    type: "car_wash",
    category: 1,
    price: 6000,
    minutes: 60,
    cancelHours: 12,
    featured: false,
    warranty: null,
    inclusions: [
      [
        "Exterior hand wash",
        "Interior vacuum",
        "Dashboard and panels wiped",
        "Windows inside and out",
      ],
      [
        "غسيل خارجي يدوي",
        "شفط المقصورة",
        "مسح لوحة القيادة والأبواب",
        "تنظيف النوافذ من الداخل والخارج",
      ],
    ],
    addOns: [TYRE_SHINE, ENGINE_BAY],
  },
  "premium-wash-wax": {
    slug: "premium-wash-wax",
    name: ["Premium Wash & Wax", "غسيل ممتاز مع الشمع"],
    description: [
      "A full wash finished with a hand-applied carnauba wax.",
      "غسيل كامل ينتهي بطبقة شمع كرنوبا تُطبق يدوياً.",
    ],
    type: "car_wash",
    category: 1,
    price: 9500,
    minutes: 90,
    cancelHours: 12,
    featured: false,
    warranty: null,
    inclusions: [
      [
        "Full wash inside and out",
        "Clay bar decontamination",
        "Hand-applied carnauba wax",
        "Tyre dressing",
      ],
      ["غسيل كامل داخلي وخارجي", "إزالة الشوائب بالطين", "شمع كرنوبا يدوي", "تلميع الإطارات"],
    ],
    addOns: [ENGINE_BAY, HEADLIGHTS],
  },
  "interior-deep-clean": {
    slug: "interior-deep-clean",
    name: ["Interior Deep Clean", "تنظيف داخلي عميق"],
    description: [
      "Seats, carpets and every surface inside, deep-cleaned and refreshed.",
      "تنظيف عميق للمقاعد والسجاد وكل الأسطح الداخلية.",
    ],
    type: "detailing",
    category: 1,
    price: 15000,
    minutes: 120,
    cancelHours: 24,
    featured: false,
    warranty: null,
    inclusions: [
      [
        "Seat shampoo or leather care",
        "Carpet extraction",
        "Steam clean of vents and panels",
        "Odour treatment",
      ],
      [
        "غسيل المقاعد أو العناية بالجلد",
        "تنظيف السجاد بالاستخلاص",
        "تنظيف الفتحات والأبواب بالبخار",
        "معالجة الروائح",
      ],
    ],
    addOns: [FRAGRANCE],
  },
  "ceramic-1y": {
    slug: "ceramic-1y",
    name: ["Ceramic Coating — 1 Year", "طلاء سيراميك — سنة واحدة"],
    description: [
      "A one-layer ceramic coating for a year of gloss and easy washing.",
      "طبقة سيراميك واحدة تمنح لمعاناً وسهولة في الغسيل لمدة عام.",
    ],
    type: "detailing",
    category: 2,
    price: 65000,
    minutes: 240,
    cancelHours: 48,
    featured: false,
    warranty: ["1 year", "سنة واحدة"],
    inclusions: [
      [
        "Wash and decontamination",
        "One-step paint polish",
        "One layer of ceramic coating",
        "Curing under infrared lamps",
      ],
      [
        "غسيل وإزالة الشوائب",
        "تلميع الطلاء بخطوة واحدة",
        "طبقة واحدة من السيراميك",
        "معالجة تحت أشعة تحت الحمراء",
      ],
    ],
    addOns: [GLASS, WHEELS],
  },
  "ceramic-3y": {
    slug: "ceramic-3y",
    name: ["Ceramic Coating — 3 Years", "طلاء سيراميك — 3 سنوات"],
    description: [
      "Paint correction and a two-layer coating that lasts three years.",
      "تصحيح الطلاء وطبقتان من السيراميك تدومان ثلاث سنوات.",
    ],
    type: "detailing",
    category: 2,
    price: 120000,
    minutes: 360,
    cancelHours: 48,
    featured: true,
    warranty: ["3 years", "3 سنوات"],
    inclusions: [
      [
        "Wash and decontamination",
        "Two-step paint correction",
        "Two layers of ceramic coating",
        "Trim and plastics coated",
        "Aftercare kit",
      ],
      [
        "غسيل وإزالة الشوائب",
        "تصحيح الطلاء بخطوتين",
        "طبقتان من السيراميك",
        "طلاء الأجزاء البلاستيكية",
        "طقم عناية لاحقة",
      ],
    ],
    addOns: [GLASS, WHEELS],
  },
  "ppf-front": {
    slug: "ppf-front",
    name: ["PPF Front Kit", "فيلم حماية للواجهة الأمامية"],
    description: [
      "Clear self-healing film on the bonnet, bumper, fenders and mirrors.",
      "فيلم شفاف ذاتي الالتئام على الكبوت والصدام والرفارف والمرايا.",
    ],
    type: "paint_protection",
    category: 3,
    price: 150000,
    minutes: 360,
    cancelHours: 48,
    featured: false,
    warranty: ["3 years", "3 سنوات"],
    inclusions: [
      ["Full front bumper", "Bonnet and front fenders", "Mirror caps", "Self-healing clear film"],
      [
        "الصدام الأمامي كاملاً",
        "الكبوت والرفارف الأمامية",
        "أغطية المرايا",
        "فيلم شفاف ذاتي الالتئام",
      ],
    ],
    addOns: [HEADLIGHT_FILM],
    noLargeSuv: true,
  },
  "full-wrap": {
    slug: "full-wrap",
    name: ["Full Colour Wrap", "تغليف كامل بلون جديد"],
    description: [
      "A new colour for the whole car in premium cast vinyl.",
      "لون جديد للسيارة كاملة بفينيل مصبوب ممتاز.",
    ],
    type: "wrapping",
    category: 3,
    price: 250000,
    minutes: 480,
    cancelHours: 48,
    featured: false,
    warranty: null,
    inclusions: [
      ["Choice of 40 colours", "Door shuts wrapped", "Hardware removed and refitted"],
      ["اختيار من 40 لوناً", "تغليف حواف الأبواب", "فك القطع وإعادة تركيبها"],
    ],
    addOns: [],
    noLargeSuv: true,
  },
  "oil-change": {
    slug: "oil-change",
    name: ["Oil Change", "تغيير الزيت"],
    description: [
      "Fully synthetic oil and a new filter, with a 20-point check.",
      "زيت صناعي بالكامل وفلتر جديد مع فحص من 20 نقطة.",
    ],
    type: "maintenance",
    category: 4,
    price: 12000,
    minutes: 45,
    cancelHours: 12,
    featured: false,
    warranty: null,
    inclusions: [
      ["Up to 5 litres of synthetic oil", "New oil filter", "Fluid top-ups", "20-point check"],
      ["حتى 5 لترات من الزيت الصناعي", "فلتر زيت جديد", "تعبئة السوائل", "فحص من 20 نقطة"],
    ],
    addOns: [OIL_FILTER],
  },
  "brake-inspection": {
    slug: "brake-inspection",
    name: ["Brake Inspection", "فحص الفرامل"],
    description: [
      "Pads, discs and fluid checked, with a written report.",
      "فحص الفحمات والأقراص والزيت مع تقرير مكتوب.",
    ],
    type: "maintenance",
    category: 4,
    price: 8000,
    minutes: 60,
    cancelHours: 12,
    featured: false,
    warranty: null,
    inclusions: [
      ["Pad and disc measurement", "Brake fluid test", "Road test", "Written report"],
      ["قياس الفحمات والأقراص", "فحص زيت الفرامل", "تجربة على الطريق", "تقرير مكتوب"],
    ],
    addOns: [],
  },
  "ac-service": {
    slug: "ac-service",
    name: ["AC Service", "صيانة التكييف"],
    description: [
      "Gas recharge, leak test and cabin filter for a cool summer.",
      "تعبئة الغاز وفحص التسريب وفلتر المقصورة لصيف بارد.",
    ],
    type: "maintenance",
    category: 4,
    price: 15000,
    minutes: 90,
    cancelHours: 12,
    featured: false,
    warranty: null,
    inclusions: [
      ["Refrigerant recharge", "Leak test", "New cabin filter", "Vent temperature check"],
      ["تعبئة غاز التبريد", "فحص التسريب", "فلتر مقصورة جديد", "فحص حرارة الفتحات"],
    ],
    addOns: [],
  },
};

/**
 * The codes appear in the picture paths and select the body shape in `carSvg`, so a new code needs
 * a path there or it is drawn as a sedan. `as const` keeps each code as a literal type and makes
 * the entries read-only, so the names are read-only tuples and cannot be passed where a mutable
 * `[string, string]` is expected.
 */
export const CAR_TYPES = [
  { id: 1, code: "sedan", name: ["Sedan", "سيدان"] },
  { id: 2, code: "suv_5_seats", name: ["SUV (5 seats)", "دفع رباعي (5 مقاعد)"] },
  { id: 3, code: "suv_7_seats", name: ["SUV (7 seats)", "دفع رباعي (7 مقاعد)"] },
  { id: 4, code: "coupe", name: ["Coupe", "كوبيه"] },
] as const;

/**
 * Names are in separate `en` and `ar` fields here, not in a pair. The code gives the picture path,
 * "payment-methods/apple_pay.svg", whose pattern takes only lower-case letters and underscores.
 * The label drawn in the picture is set in `paymentSvg` and may differ from the name: "card" shows
 * "VISA · MC".
 */
export const PAYMENT_METHODS = [
  { id: 1, code: "knet", en: "KNET", ar: "كي نت" },
  { id: 2, code: "card", en: "Visa / Mastercard", ar: "فيزا / ماستركارد" },
  { id: 3, code: "apple_pay", en: "Apple Pay", ar: "أبل باي" },
];

/**
 * The id selects the background, "banners/1.svg", and the hue colours it; the texts are kept out
 * of the picture. A link ends in the id of a category, so banner 1 leads to the car washes and
 * banner 2 to the ceramic coatings. It is null when the banner leads nowhere, as for banner 3.
 * With no declared type, `title` and `description` are inferred as plain string arrays, so their
 * length is not checked.
 */
export const BANNERS = [
  {
    id: 1,
    title: ["Summer shine: 20 % off full washes", "لمعان الصيف: خصم 20 % على الغسيل الكامل"],
    description: [
      "Beat the dust with a full wash inside and out.",
      "تغلب على الغبار بغسيل كامل من الداخل والخارج.",
    ],
    link: "tavorin://category/1",
    hue: 200,
  },
  {
    id: 2,
    title: ["Ceramic protection that lasts", "حماية سيراميك تدوم"],
    description: [
      "Up to three years of gloss from our coating studios.",
      "حتى ثلاث سنوات من اللمعان من استوديوهات الطلاء.",
    ],
    link: "tavorin://category/2",
    hue: 170,
  },
  {
    id: 3,
    title: ["Free tyre shine with every premium wash", "تلميع إطارات مجاني مع كل غسيل ممتاز"],
    description: ["Ask for it at the counter when you arrive.", "اطلبه عند الاستقبال عند وصولك."],
    link: null,
    hue: 30,
  },
];

/**
 * Questions and answers, each in English and then Arabic. Some answers state rules that are held
 * elsewhere: 24 hours for rescheduling is the default of `rescheduleMinHours`, and 12 to 48 hours
 * for cancelling is the range of `cancelHours` in `SERVICES`. The texts are fixed and do not
 * follow a changed setting, so edit both languages along with the rule.
 */
export const HELP = [
  {
    q: ["How do I book a service?", "كيف أحجز خدمة؟"],
    a: [
      "Open a vendor, choose a service, your car's body shape and any add-ons, then pick a date and a free time slot and pay.",
      "افتح صفحة مقدم الخدمة، واختر الخدمة ونوع هيكل سيارتك والإضافات، ثم اختر التاريخ وموعداً متاحاً وادفع.",
    ],
  },
  {
    q: ["How can I pay?", "كيف يمكنني الدفع؟"],
    a: [
      "You can pay with KNET, a Visa or Mastercard card, or your Tavorin wallet. Card and KNET payments open a secure payment page.",
      "يمكنك الدفع عبر كي نت أو بطاقة فيزا أو ماستركارد أو محفظة تافورين. تفتح مدفوعات البطاقة وكي نت صفحة دفع آمنة.",
    ],
  },
  {
    q: ["Can I cancel and get a refund?", "هل يمكنني الإلغاء واسترداد المبلغ؟"],
    a: [
      "Yes. Cancel before the service's cancellation window (12 to 48 hours, shown on the service) and the full amount goes back to your wallet.",
      "نعم. ألغِ الحجز قبل مهلة الإلغاء الخاصة بالخدمة (من 12 إلى 48 ساعة كما هو موضح في الخدمة) وسيعود المبلغ كاملاً إلى محفظتك.",
    ],
  },
  {
    q: ["Can I change the time of a booking?", "هل يمكنني تغيير موعد الحجز؟"],
    a: [
      "You can reschedule to another free slot up to 24 hours before your appointment, at no charge.",
      "يمكنك تغيير الموعد إلى وقت متاح آخر حتى 24 ساعة قبل موعدك دون أي رسوم.",
    ],
  },
  {
    q: ["How do I top up my wallet?", "كيف أشحن محفظتي؟"],
    a: [
      "Open Wallet, tap Top up, enter an amount and pay with KNET or card. The balance updates as soon as the payment succeeds.",
      "افتح المحفظة واضغط شحن وأدخل المبلغ وادفع عبر كي نت أو البطاقة. يتحدث الرصيد فور نجاح الدفع.",
    ],
  },
  {
    q: ["How do I verify or change my phone number?", "كيف أؤكد رقم هاتفي أو أغيره؟"],
    a: [
      "Edit your profile and enter the new number; we send a 4-digit code by SMS to confirm it before you can book or pay.",
      "عدّل ملفك الشخصي وأدخل الرقم الجديد؛ سنرسل رمزاً من 4 أرقام برسالة نصية لتأكيده قبل أن تتمكن من الحجز أو الدفع.",
    ],
  },
];

/**
 * Not translation pairs: each review exists in a single language, as its writer left it, and the
 * flag is true for the ones written in Arabic. Set the flag by the language of the text when
 * adding one.
 */
export const REVIEW_TEXTS: [string, boolean][] = [
  ["Spotless result and friendly staff. Will come back.", false],
  ["Good job overall, but I waited a little longer than planned.", false],
  ["خدمة ممتازة وسيارتي صارت كأنها جديدة.", true],
  ["Booked in the morning, done by noon. Very happy.", false],
  ["الموظفين محترمين والسعر مناسب.", true],
  ["Great attention to detail on the wheels and glass.", false],
  ["", false],
  ["Decent, though the interior could have been cleaner.", false],
  ["أنصح فيه بقوة، شغل نظيف.", true],
];

/** The geocoder's areas: the vendor areas and a few more, each with its governorate. */
export const AREAS: {
  /**
   * The first twelve areas are those of the vendors, in the order of this spelling's use in
   * `VENDORS` apart from none left out; the last four have no vendor.
   */
  name: [string, string];
  /**
   * Written out for each area, since it cannot be built from the area's name: the area is spelt
   * "Hawally" and its governorate "Hawalli Governorate", and Salmiya, Jabriya and Salwa belong to
   * that same governorate.
   */
  governorate: [string, string];
  /**
   * One point stands for the whole area; there is no outline or radius here. These are numbers,
   * unlike the strings in `VENDORS`, so distances can be worked out directly. Latitudes are about
   * 29 and longitudes about 47 to 48, which makes a swapped pair easy to spot.
   */
  lat: number;
  lng: number;
}[] = [
  {
    name: ["Salmiya", "السالمية"],
    governorate: ["Hawalli Governorate", "محافظة حولي"],
    lat: 29.3339,
    lng: 48.0761,
  },
  {
    name: ["Sharq", "شرق"],
    governorate: ["Capital Governorate", "محافظة العاصمة"],
    lat: 29.372,
    lng: 47.986,
  },
  {
    name: ["Hawally", "حولي"],
    governorate: ["Hawalli Governorate", "محافظة حولي"],
    lat: 29.3328,
    lng: 48.0286,
  },
  {
    name: ["Jabriya", "الجابرية"],
    governorate: ["Hawalli Governorate", "محافظة حولي"],
    lat: 29.3218,
    lng: 48.0229,
  },
  {
    name: ["Shuwaikh Industrial", "الشويخ الصناعية"],
    governorate: ["Capital Governorate", "محافظة العاصمة"],
    lat: 29.3383,
    lng: 47.935,
  },
  {
    name: ["Farwaniya", "الفروانية"],
    governorate: ["Farwaniya Governorate", "محافظة الفروانية"],
    lat: 29.2775,
    lng: 47.959,
  },
  {
    name: ["Salwa", "سلوى"],
    governorate: ["Hawalli Governorate", "محافظة حولي"],
    lat: 29.296,
    lng: 48.078,
  },
  {
    name: ["Mishref", "مشرف"],
    governorate: ["Mubarak Al-Kabeer Governorate", "محافظة مبارك الكبير"],
    lat: 29.2725,
    lng: 48.0631,
  },
  {
    name: ["Fahaheel", "الفحيحيل"],
    governorate: ["Ahmadi Governorate", "محافظة الأحمدي"],
    lat: 29.0824,
    lng: 48.1303,
  },
  {
    name: ["Mangaf", "المنقف"],
    governorate: ["Ahmadi Governorate", "محافظة الأحمدي"],
    lat: 29.1028,
    lng: 48.132,
  },
  {
    name: ["Jahra", "الجهراء"],
    governorate: ["Jahra Governorate", "محافظة الجهراء"],
    lat: 29.3375,
    lng: 47.6581,
  },
  {
    name: ["Al-Rai", "الري"],
    governorate: ["Farwaniya Governorate", "محافظة الفروانية"],
    lat: 29.2995,
    lng: 47.933,
  },
  {
    name: ["Kuwait City", "مدينة الكويت"],
    governorate: ["Capital Governorate", "محافظة العاصمة"],
    lat: 29.3759,
    lng: 47.9774,
  },
  {
    name: ["Mubarak Al-Kabeer", "مبارك الكبير"],
    governorate: ["Mubarak Al-Kabeer Governorate", "محافظة مبارك الكبير"],
    lat: 29.1917,
    lng: 48.0617,
  },
  {
    name: ["Ahmadi", "الأحمدي"],
    governorate: ["Ahmadi Governorate", "محافظة الأحمدي"],
    lat: 29.0769,
    lng: 48.0839,
  },
  {
    name: ["Sabah Al-Salem", "صباح السالم"],
    governorate: ["Mubarak Al-Kabeer Governorate", "محافظة مبارك الكبير"],
    lat: 29.2572,
    lng: 48.0572,
  },
];
