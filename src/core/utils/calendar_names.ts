// The booking screens' day and month names: short English names, full Arabic ones.
const WEEKDAYS = {
  en: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  ar: ["الإثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت", "الأحد"],
} as const;

const MONTHS = {
  en: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  ar: [
    "يناير",
    "فبراير",
    "مارس",
    "أبريل",
    "مايو",
    "يونيو",
    "يوليو",
    "أغسطس",
    "سبتمبر",
    "أكتوبر",
    "نوفمبر",
    "ديسمبر",
  ],
} as const;

const names = (language: string) => (language === "ar" ? "ar" : "en");

/** The weekday name of a local date; the tables run Monday first. */
export function weekdayName(date: Date, language: string): string {
  return WEEKDAYS[names(language)][(date.getDay() + 6) % 7];
}

export function monthName(date: Date, language: string): string {
  return MONTHS[names(language)][date.getMonth()];
}

const LONG_MONTHS_EN = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The month's full name: "July", in Arabic "يوليو" (the Arabic names are full already). */
export function longMonthName(date: Date, language: string): string {
  return names(language) === "ar" ? MONTHS.ar[date.getMonth()] : LONG_MONTHS_EN[date.getMonth()];
}
