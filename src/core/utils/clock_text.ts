import { bareLanguage } from "../../localization/app_localization";

const isArabic = (language: string) => bareLanguage(language) === "ar";

/** "AM" or "PM"; "ص" or "م" in Arabic, as the Arabic texts write times. */
export function dayPeriod(hour: number, language = "en"): string {
  if (isArabic(language)) return hour < 12 ? "ص" : "م";
  return hour < 12 ? "AM" : "PM";
}

/** "1h 30m", "2h", "45m"; in Arabic "1 س 30 د", "2 س", "45 د". Zero parts are left out. */
export function shortDuration(hours: number, minutes: number, language = "en"): string {
  const [h, m] = isArabic(language) ? [" س", " د"] : ["h", "m"];
  const parts = [
    hours > 0 ? `${hours}${h}` : "",
    minutes > 0 || hours <= 0 ? `${minutes}${m}` : "",
  ];
  return parts.filter(Boolean).join(" ");
}

/** Whole hours in Arabic words of number: "ساعة واحدة", "ساعتان", "3 ساعات", "11 ساعة". */
export function arabicHours(hours: number): string {
  if (hours === 1) return "ساعة واحدة";
  if (hours === 2) return "ساعتان";
  if (hours >= 3 && hours <= 10) return `${hours} ساعات`;
  return `${hours} ساعة`;
}
