// Which Lucide glyph stands behind each icon asset, and how it is coloured. An <img> cannot pass
// `currentColor` into an SVG, so each copy gets its colour baked in; the image view may still
// tint it. Colours are the app's palette.
const dark = "#252B37";
/**
 * Drawn as the stroke of outline glyphs only, none of them filled. A new value here reaches the
 * app once copy_icons.mjs has rewritten the files; until then the test of the copies lists each
 * affected asset as stale.
 */
const primary = "#216373";
/**
 * Used for the crossed-out eye, the magnifier and the grey heart. The asset name does not tell the
 * picture: img_rewind.svg holds the magnifier, so look at the icon field before changing an entry.
 */
const gray500 = "#A4A7AE";
/**
 * Colours the timer, map and list glyphs. The map glyph goes out as img_user_gray_600.svg, a name
 * that repeats the colour as text, so a change here would not rename the file.
 */
const gray600 = "#717680";
/**
 * Only the empty rating star uses it, as an outline. Its counterpart rating_star_f.svg is the same
 * glyph, filled in yellow, so the two keep the same shape and differ in colour and fill.
 */
const gray100 = "#D5D6DA";
/**
 * Every star in this colour is filled, which writes the value twice into the SVG, as stroke and as
 * fill. Without the filled flag the star would be a yellow outline.
 */
const yellow = "#FCB022";
/**
 * Marks the filled heart, whose outline versions are dark or grey, and the log-out glyph, which
 * stays an outline because its entry sets no filled flag.
 */
const red = "#EB4335";
/**
 * Has a single use, the circled check of green_tick.svg. The hand glyph goes without such a
 * constant and carries its colour in its own entry, so a change of palette has to look there too.
 */
const green = "#34A853";

/** @type {{ file: string; icon: string; color: string; filled?: boolean }[]} */
export const iconMap = [
  { file: "back.svg", icon: "chevron-left", color: dark },
  { file: "back_ar.svg", icon: "chevron-right", color: dark },
  { file: "back_arrow.svg", icon: "arrow-left", color: dark },
  { file: "back_arrow_blue.svg", icon: "arrow-right", color: dark },
  { file: "back_arrow_B.svg", icon: "chevron-left", color: dark },
  { file: "right_arrow.svg", icon: "chevron-right", color: dark },
  { file: "down_arrow.svg", icon: "chevron-down", color: dark },
  { file: "location.svg", icon: "map-pin", color: primary },
  { file: "location2.svg", icon: "map-pin", color: primary },
  { file: "img_video_camera.svg", icon: "info", color: primary },
  { file: "timer.svg", icon: "timer", color: gray600 },
  { file: "discountshape.svg", icon: "badge-percent", color: primary },
  { file: "edit2.svg", icon: "pencil", color: primary },
  { file: "edit.svg", icon: "camera", color: primary },
  { file: "img_thumbs_up2.svg", icon: "calendar-days", color: primary },
  { file: "img_profile.svg", icon: "user", color: dark },
  { file: "eye-off.svg", icon: "eye-off", color: gray500 },
  { file: "+.svg", icon: "plus", color: primary },
  { file: "profile.svg", icon: "user", color: dark },
  { file: "bookings.svg", icon: "calendar-check", color: dark },
  { file: "favorties_n.svg", icon: "heart", color: dark },
  { file: "home.svg", icon: "house", color: dark },
  { file: "img_checkmark_blue_gray_900.svg", icon: "check", color: dark },
  { file: "img_plus_blue_gray_900.svg", icon: "plus", color: dark },
  { file: "green_tick.svg", icon: "circle-check", color: green },
  { file: "img_thumbs_up_blue_gray_900.svg", icon: "trash-2", color: dark },
  { file: "phone.svg", icon: "phone", color: primary },
  { file: "clock.svg", icon: "clock", color: primary },
  { file: "clock2.svg", icon: "clock", color: primary },
  { file: "Favorites.svg", icon: "heart", color: dark },
  { file: "favorites_f.svg", icon: "heart", color: red, filled: true },
  { file: "img_signal.svg", icon: "star", color: yellow, filled: true },
  { file: "img_signal_yellow_800.svg", icon: "star", color: yellow, filled: true },
  { file: "rating_star.svg", icon: "star", color: gray100 },
  { file: "rating_star_f.svg", icon: "star", color: yellow, filled: true },
  { file: "img_user_gray_600.svg", icon: "map", color: gray600 },
  { file: "menu.svg", icon: "list", color: gray600 },
  { file: "img_filter.svg", icon: "sliders-horizontal", color: dark },
  { file: "img_rewind.svg", icon: "search", color: gray500 },
  { file: "img_thumbs_up.svg", icon: "thumbs-up", color: primary },
  { file: "img_television_blue_gray_900.svg", icon: "ticket", color: dark },
  { file: "profile2.svg", icon: "headset", color: dark },
  { file: "document.svg", icon: "file-text", color: dark },
  { file: "img_favorites.svg", icon: "heart", color: dark },
  { file: "img_favorites_gray_500.svg", icon: "heart", color: gray500 },
  // Every top bar that shows this icon opens the settings screen with it.
  { file: "img_search.svg", icon: "settings", color: dark },
  { file: "bell.svg", icon: "bell", color: dark },
  { file: "qr.svg", icon: "qr-code", color: dark },
  { file: "img_checkmark.svg", icon: "check", color: primary },
  { file: "hand.svg", icon: "hand", color: "#FFBD4C" },
  { file: "language.svg", icon: "languages", color: dark },
  { file: "notification-bing.svg", icon: "bell-ring", color: dark },
  { file: "img_thumbs_up_blue_gray_900_01.svg", icon: "credit-card", color: dark },
  { file: "settings.svg", icon: "settings", color: dark },
  { file: "logout.svg", icon: "log-out", color: red },
  { file: "close.svg", icon: "x", color: dark },
  { file: "minus.svg", icon: "minus", color: dark },
  { file: "img_plus.svg", icon: "plus", color: dark },
];
