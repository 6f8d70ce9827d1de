import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../app/navigator";
import { h } from "../app/size_utils";
import { tr, translations } from "../app/translations";
import { arrowFor } from "../core/utils/image_constant";
import { theme } from "../theme/theme_helper";
import { AppbarLeadingImage, AppbarTitle } from "./app_bar/appbar_parts";
import { CustomAppBar, Style } from "./app_bar/custom_app_bar";
import { CircularProgress } from "./circular_progress";
import "./widgets.css";
import "./web_page_screen.css";

/**
 * A page of the backend shown inside the app, under a top bar whose back arrow returns. It
 * watches nothing: the legal pages have no outcome to read.
 */
export const WebPageScreen = observer(function WebPageScreen({
  url,
  title,
}: {
  url: string;
  title: string;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <div className="kit-web-page">
      <CustomAppBar
        height={h(56)}
        appBarStyle={Style.bgOutlineGray200}
        leadingWidth={h(44)}
        centerTitle
        leading={
          <AppbarLeadingImage
            imagePath={arrowFor("appBarBack", translations.direction)}
            label={tr("lbl_back")}
            margin={{ start: h(16) }}
            onTap={() => appNavigator.back()}
          />
        }
        title={<AppbarTitle text={title} />}
      />
      <div className="kit-web-page__body">
        {loading ? (
          <div className="kit-web-page__loading" role="status">
            <CircularProgress color={theme.colorScheme.primary} label={tr("lbl_loading")} />
            <span>{tr("lbl_loading")}</span>
          </div>
        ) : null}
        <iframe
          className="kit-web-page__frame"
          src={url}
          title={title}
          onLoad={() => setLoading(false)}
        />
      </div>
    </div>
  );
});

/** Opens `url` in the app's page viewer, on top of the current screen. */
export function openWebPage(url: string, title: string): void {
  void appNavigator.push(() => <WebPageScreen url={url} title={title} />);
}
