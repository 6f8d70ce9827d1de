const imagePath = "assets/images";

/**
 * Every picture and the one animation the screens draw from the app's own assets, served from
 * public/. File names are exact, capitals, spaces and signs included; `logo` and `imgLogo` are the
 * same file, and `notFoundAnimation` is a Lottie file for the animation player, not an image.
 */
export const ImageConstant = Object.freeze({
  back: `${imagePath}/back.svg`,
  back_ar: `${imagePath}/back_ar.svg`,
  imgImages2: `${imagePath}/img_images_2.png`,
  imgImages1: `${imagePath}/img_images_1.png`,
  imgImages3: `${imagePath}/img_images_3.png`,
  imgContrast: `${imagePath}/img_contrast.svg`,
  car: `${imagePath}/car (2).svg`,
  location: `${imagePath}/location.svg`,
  imgToyCarTurnRight: `${imagePath}/img_toy_car_turn_right.png`,
  imgFrame1984077857: `${imagePath}/img_frame_1984077857.png`,
  imgBlur1: `${imagePath}/img_blur_1.png`,
  imgVideoCamera: `${imagePath}/img_video_camera.svg`,
  imgBlur376x390: `${imagePath}/blur.png`,
  timer: `${imagePath}/timer.svg`,
  imgArrowLeft: `${imagePath}/back_arrow_B.svg`,
  discountshape: `${imagePath}/discountshape.svg`,
  imgEdit: `${imagePath}/edit2.svg`,
  imgThumbsUp2: `${imagePath}/img_thumbs_up2.svg`,
  imgBlur: `${imagePath}/img_blur.png`,
  back_arrow: `${imagePath}/back_arrow.svg`,
  black_arrow_b: `${imagePath}/back_arrow_blue.svg`,
  imgProfile: `${imagePath}/img_profile.svg`,
  imgGoogle: `${imagePath}/img_google.svg`,
  imgTelevision: `${imagePath}/img_television.svg`,
  imgEyeoff: `${imagePath}/eye-off.svg`,
  imgEdit02: `${imagePath}/edit.svg`,
  imgEllipse37: `${imagePath}/img_ellipse_37.png`,
  plus: `${imagePath}/+.svg`,
  imgArrowdownBlueGray900: `${imagePath}/down_arrow.svg`,
  imgArrowRight: `${imagePath}/right_arrow.svg`,
  imgNavProfile: `${imagePath}/profile.svg`,
  imgNavBookings: `${imagePath}/bookings.svg`,
  imgNavFavorites: `${imagePath}/favorties_n.svg`,
  imgNavHome: `${imagePath}/home.svg`,
  imgCheckmarkBlueGray900: `${imagePath}/img_checkmark_blue_gray_900.svg`,
  imgPlusBlueGray900: `${imagePath}/img_plus_blue_gray_900.svg`,
  imgTavorinPrimary: `${imagePath}/img_tavorin_primary.svg`,
  logo: `${imagePath}/logo.svg`,
  imgLogo: `${imagePath}/logo.svg`,
  greenTick: `${imagePath}/green_tick.svg`,
  imgFrame1984077872: `${imagePath}/img_frame_1984077872.png`,
  imgThumbsUpBlueGray900: `${imagePath}/img_thumbs_up_blue_gray_900.svg`,
  img: `${imagePath}/img_.svg`,
  imgUser: `${imagePath}/img_user.svg`,
  stars: `${imagePath}/stars.svg`,
  phone: `${imagePath}/phone.svg`,
  clock: `${imagePath}/clock.svg`,
  heart: `${imagePath}/Favorites.svg`,
  heart_f: `${imagePath}/favorites_f.svg`,
  imgSignal: `${imagePath}/img_signal.svg`,
  imgSignalYellow800: `${imagePath}/img_signal_yellow_800.svg`,
  maintenance_s: `${imagePath}/maintenance_s.svg`,
  wash_s: `${imagePath}/wash_s.svg`,
  pain_protection_black: `${imagePath}/pain_protection_black.svg`,
  imgUserGray600: `${imagePath}/img_user_gray_600.svg`,
  menu: `${imagePath}/menu.svg`,
  imgFilter: `${imagePath}/img_filter.svg`,
  imgRewind: `${imagePath}/img_rewind.svg`,
  rating_star: `${imagePath}/rating_star.svg`,
  rating_star_f: `${imagePath}/rating_star_f.svg`,
  onboarding_3: `${imagePath}/onboarding_3.png`,
  onboarding_2: `${imagePath}/onboarding_2.png`,
  imgWhatsappImage20250614: `${imagePath}/img_whatsapp_image_2025_06_14.png`,
  location2: `${imagePath}/location2.svg`,
  imgThumbsUp: `${imagePath}/img_thumbs_up.svg`,
  clock2: `${imagePath}/clock2.svg`,
  imgTelevisionBlueGray900: `${imagePath}/img_television_blue_gray_900.svg`,
  profile2: `${imagePath}/profile2.svg`,
  document: `${imagePath}/document.svg`,
  imgFavorites: `${imagePath}/img_favorites.svg`,
  imgFavoritesGray500: `${imagePath}/img_favorites_gray_500.svg`,
  imgSearch: `${imagePath}/img_search.svg`,
  bell: `${imagePath}/bell.svg`,
  qr: `${imagePath}/qr.svg`,
  imgCheckmark: `${imagePath}/img_checkmark.svg`,
  img_rectangle_2421: `${imagePath}/img_rectangle_2421.png`,
  hand: `${imagePath}/hand.svg`,
  notFoundAnimation: `${imagePath}/search.json`,
  language: `${imagePath}/language.svg`,
  notification_bing: `${imagePath}/notification-bing.svg`,
  imgThumbsUpBlueGray90001: `${imagePath}/img_thumbs_up_blue_gray_900_01.svg`,
  settings: `${imagePath}/settings.svg`,
  logout: `${imagePath}/logout.svg`,
  close: `${imagePath}/close.svg`,
  minus: `${imagePath}/minus.svg`,
  imgPlus: `${imagePath}/img_plus.svg`,
});

/** Drawn in place of a picture that cannot be shown. */
export const imageNotFoundPath = "assets/images/image_not_found.png";

/** The app icon, also drawn inside the app (guest prompt, wallet). */
export const appIconPath = "assets/icon/icon.png";

export type LayoutDirection = "ltr" | "rtl";

/** Arrows whose meaning depends on the reading direction, by the place that draws them. */
export const directionalArrows = Object.freeze({
  /** Back arrow of the app bars. */
  appBarBack: { ltr: ImageConstant.back, rtl: ImageConstant.back_ar },
  /** Framed back arrow of the code, forgotten-password and new-password screens. */
  accountBack: { ltr: ImageConstant.back_arrow, rtl: ImageConstant.black_arrow_b },
  /** Forward mark of list rows (profile, settings, legal and support, my tickets). */
  rowForward: { ltr: ImageConstant.imgArrowRight, rtl: ImageConstant.back },
  /** Forward mark of the help centre's contact rows (e-mail, telephone, chat). */
  contactRowForward: { ltr: ImageConstant.back_ar, rtl: ImageConstant.back },
  /** Back arrow of the profile-editing header. */
  profileEditBack: { ltr: ImageConstant.imgArrowLeft, rtl: ImageConstant.imgArrowRight },
  /** Back arrow of the payment-details screen. */
  paymentDetailsBack: { ltr: ImageConstant.back, rtl: ImageConstant.imgArrowRight },
});

export type DirectionalArrow = keyof typeof directionalArrows;

/** The arrow asset for `use` in the given layout direction. */
export function arrowFor(use: DirectionalArrow, direction: LayoutDirection): string {
  return directionalArrows[use][direction];
}
