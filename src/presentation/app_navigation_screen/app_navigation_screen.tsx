/*
 * Draws the demo index as a fixed header above one button for each entry of DEMO_ROWS, in the
 * order of that list. The controller decides whether a row can be opened and opens it, so the
 * components here keep no state of their own.
 */
import { observer } from "mobx-react-lite";
import { useRouteFind } from "../../app/route_context";
import { fSize, h } from "../../app/size_utils";
import { Gap } from "../../widgets/gap";
import { ScreenScaffold } from "../../widgets/screen_scaffold";
import { AppNavigationController } from "./controller/app_navigation_controller";
import { DEMO_ROWS, type DemoRow } from "./models/demo_rows";
import "./app_navigation_screen.css";

/** A developer's index of the app's screens; its texts are fixed English, never translated, so they read left to right in either language. */
export const AppNavigationScreen = observer(function AppNavigationScreen() {
  const controller = useRouteFind(AppNavigationController);
  // The label doubles as the React key, so two rows must not share one. A row that the controller
  // cannot open is still listed, but disabled.
  return (
    <ScreenScaffold
      className="demo-index"
      appBar={
        <header className="demo-index__header" style={{ inlineSize: h(375) }} lang="en" dir="ltr">
          <Gap size={10} />
          <h1 className="demo-index__title" style={{ fontSize: fSize(20), paddingInline: h(20) }}>
            App Navigation
          </h1>
          <Gap size={10} />
          <p
            className="demo-index__hint"
            style={{ fontSize: fSize(16), paddingInlineStart: h(20) }}
          >
            Check your app's UI from the below demo screens of your app.
          </p>
          <Gap size={5} />
          <hr className="demo-index__rule" style={{ blockSize: h(1) }} />
        </header>
      }
    >
      <nav className="demo-index__rows" style={{ inlineSize: h(375) }} lang="en" dir="ltr">
        {DEMO_ROWS.map((row) => (
          <DemoRowItem
            key={row.label}
            row={row}
            enabled={controller.canOpen(row)}
            onTap={() => controller.open(row)}
          />
        ))}
      </nav>
    </ScreenScaffold>
  );
});

function DemoRowItem({
  row,
  enabled,
  onTap,
}: {
  row: DemoRow;
  enabled: boolean;
  onTap: () => void;
}) {
  // A row has either a route or an overlay, so data-demo-row is filled for both kinds; the filters
  // row, for example, gets "vendorsFilters". A disabled button fires no click, so onTap is not
  // reached for it.
  return (
    <button
      type="button"
      className="demo-index__row kit-tap"
      data-demo-row={row.route ?? row.overlay}
      disabled={!enabled}
      onClick={onTap}
    >
      <Gap size={10} />
      <span className="demo-index__label" style={{ fontSize: fSize(20), paddingInline: h(20) }}>
        {row.label}
      </span>
      <Gap size={10} />
      <Gap size={5} />
      <span className="demo-index__divider" style={{ blockSize: h(1) }} aria-hidden="true" />
    </button>
  );
}
