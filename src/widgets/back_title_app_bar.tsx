import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { appNavigator } from "../app/navigator";
import { h } from "../app/size_utils";
import { tr, translations } from "../app/translations";
import { arrowFor } from "../core/utils/image_constant";
import { AppbarLeadingImage, AppbarTitle } from "./app_bar/appbar_parts";
import { CustomAppBar, Style } from "./app_bar/custom_app_bar";

/** A screen's top bar: the back arrow of the reading direction, the centred title, actions. */
export const BackTitleAppBar = observer(function BackTitleAppBar({
  title,
  actions,
}: {
  title: string;
  actions?: ReactNode[];
}) {
  return (
    <CustomAppBar
      height={h(56)}
      appBarStyle={Style.bgOutlineGray200}
      leadingWidth={h(56)}
      leading={
        <AppbarLeadingImage
          imagePath={arrowFor("appBarBack", translations.direction)}
          margin={{ start: h(20) }}
          onTap={() => appNavigator.back()}
          label={tr("lbl_go_back")}
        />
      }
      centerTitle
      title={<AppbarTitle text={title} />}
      actions={actions}
    />
  );
});
