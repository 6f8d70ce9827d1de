import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { appNavigator } from "../app/navigator";
import { h } from "../app/size_utils";
import { tr, translations } from "../app/translations";
import { arrowFor, type DirectionalArrow } from "../core/utils/image_constant";
import { AppbarLeadingImage, AppbarTitle } from "./app_bar/appbar_parts";
import { CustomAppBar, Style } from "./app_bar/custom_app_bar";

/** A screen's top bar: the back arrow of the reading direction, the centred title, actions. */
export const BackTitleAppBar = observer(function BackTitleAppBar({
  title,
  actions,
  onBack,
  backArrow = "appBarBack",
  backImage,
  backInset = 20,
  backLabel,
}: {
  title: string;
  actions?: ReactNode[];
  /** What the back arrow does; the navigator's back when not given. */
  onBack?: () => void;
  /** Which back arrow is drawn (it follows the reading direction). */
  backArrow?: Extract<DirectionalArrow, "appBarBack" | "profileEditBack">;
  /** One picture for both directions instead of the directional arrow. */
  backImage?: string;
  /** The arrow's distance from the start edge, in design pixels. */
  backInset?: number;
  /** The arrow's spoken name; "Go back" when not given. */
  backLabel?: string;
}) {
  return (
    <CustomAppBar
      height={h(56)}
      appBarStyle={Style.bgOutlineGray200}
      leadingWidth={h(56)}
      leading={
        <AppbarLeadingImage
          imagePath={backImage ?? arrowFor(backArrow, translations.direction)}
          margin={{ start: h(backInset) }}
          onTap={onBack ?? (() => appNavigator.back())}
          label={backLabel ?? tr("lbl_go_back")}
        />
      }
      centerTitle
      title={<AppbarTitle text={title} />}
      actions={actions}
    />
  );
});
