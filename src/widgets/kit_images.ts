// Asset paths the shared controls draw themselves; the names are those of the image table.
const base = "assets/images";

export const KitImages = {
  imgBlur: `${base}/img_blur.png`,
  imgBlur1: `${base}/img_blur_1.png`,
  imgBlur376x390: `${base}/blur.png`,
  imgRewind: `${base}/img_rewind.svg`,
  imgNavHome: `${base}/home.svg`,
  imgNavFavorites: `${base}/favorties_n.svg`,
  imgNavBookings: `${base}/bookings.svg`,
  imgNavProfile: `${base}/profile.svg`,
  imageNotFound: `${base}/image_not_found.png`,
  appIcon: "assets/icon/icon.png",
} as const;
