import { observer } from "mobx-react-lite";
import { logger } from "../app/logger";
import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import { ImageConstant } from "../core/utils/image_constant";
import { hapticImpact } from "../platform/haptics/haptics";
import { CustomTextStyles } from "../theme/custom_text_style";
import { px } from "../theme/geometry";
import { appTheme, theme } from "../theme/theme_helper";
import { CustomImageView } from "./custom_image_view";
import "./widgets.css";
import "./custom_bottom_bar.css";

/** The tabs of the home screen, index 0 to 3. */
export enum BottomBarEnum {
  Home = "Home",
  Favorites = "Favorites",
  Bookings = "Bookings",
  Profile = "Profile",
}

/** One tab of the bar. */
export class BottomMenuModel {
  constructor(
    public icon: string,
    public activeIcon: string,
    public title: string,
    public type: BottomBarEnum,
  ) {}
}

/** What the bar uses of the home screen's controller. */
export interface HomeNavigation {
  readonly selectedIndex: number;
  updateNavigationState(index: number): void;
}

type HomeControllerLookup = () => HomeNavigation | null | undefined;

let homeControllerLookup: HomeControllerLookup = () => null;

const TABS: Array<{ icon: string; key: string; type: BottomBarEnum }> = [
  { icon: ImageConstant.imgNavHome, key: "lbl_home", type: BottomBarEnum.Home },
  { icon: ImageConstant.imgNavFavorites, key: "lbl_favorites", type: BottomBarEnum.Favorites },
  { icon: ImageConstant.imgNavBookings, key: "lbl_bookings", type: BottomBarEnum.Bookings },
  { icon: ImageConstant.imgNavProfile, key: "lbl_profile", type: BottomBarEnum.Profile },
];

/** The four tabs with their titles in the current language. */
export function bottomMenuList(): BottomMenuModel[] {
  return TABS.map((t) => new BottomMenuModel(t.icon, t.icon, tr(t.key), t.type));
}

function findHomeController(): HomeNavigation | null {
  try {
    return homeControllerLookup() ?? null;
  } catch (error) {
    logger.log("Bottom bar could not find the home controller: ", error);
    return null;
  }
}

export interface CustomBottomBarProps {
  /** Told which tab was tapped, every time, also when nothing changed. */
  onChanged?: (type: BottomBarEnum) => void;
  /** The current tab when no home controller is registered. */
  selectedIndex?: number;
}

function CustomBottomBarView({ onChanged, selectedIndex = 0 }: CustomBottomBarProps) {
  const home = findHomeController();
  const current = home ? home.selectedIndex : selectedIndex;
  const primary = theme.colorScheme.primary;
  const activeTitle = CustomTextStyles.labelLargePrimaryBold;
  const idleTitle = CustomTextStyles.labelLargeBluegray100;

  const tap = (index: number, type: BottomBarEnum) => {
    hapticImpact("medium");
    findHomeController()?.updateNavigationState(index);
    onChanged?.(type);
  };

  return (
    <nav
      className="kit-bottom-bar"
      style={{
        height: h(80),
        backgroundColor: appTheme.whiteA700,
        borderBlockStart: `${px(h(1))} solid ${appTheme.whiteA700}`,
      }}
    >
      <div className="kit-bottom-bar__tabs" role="tablist">
        {bottomMenuList().map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={item.type}
              type="button"
              role="tab"
              aria-selected={selected}
              data-tab={item.type}
              className="kit-bottom-bar__tab"
              onClick={() => tap(index, item.type)}
            >
              <CustomImageView
                imagePath={selected ? item.activeIcon : item.icon}
                height={h(20)}
                width={h(20)}
                color={selected ? primary : appTheme.blueGray100}
              />
              <span style={selected ? activeTitle : idleTitle}>{item.title}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

const ObservedBottomBar = observer(CustomBottomBarView);

/** The bar of four tabs at the bottom of the home screen. */
export const CustomBottomBar = Object.assign(ObservedBottomBar, {
  /** Tells the bar how to find the home screen's controller, looked up on every draw and tap. */
  setHomeControllerLookup(lookup: HomeControllerLookup | null): void {
    homeControllerLookup = lookup ?? (() => null);
  },
});
