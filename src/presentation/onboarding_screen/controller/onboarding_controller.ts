import { makeObservable, observable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { ImageConstant } from "../../../core/utils/image_constant";

/** One onboarding page: its picture and its two texts. */
export type OnboardingPage = { image: string; titleKey: string; subtitleKey: string };

/** The state of a horizontally paged view: the page it shows and the element that scrolls. */
export class PageController {
  page: number;
  element: HTMLElement | null = null;
  private disposed = false;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  attach(element: HTMLElement | null): void {
    if (!this.disposed) this.element = element;
  }

  /** Records the page the user has scrolled to. */
  setPage(page: number): void {
    this.page = page;
  }

  dispose(): void {
    this.element = null;
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** The three introduction pages and which of them is shown. */
export class OnboardingController {
  readonly onboardingPages: OnboardingPage[];
  readonly pageController = new PageController(0);
  activeIndex = 0;

  constructor(services: Pick<AppServices, "tr">) {
    const translate = (key: string) => services.tr(key);
    // Stored translated in the language of this moment; the view looks them up once more.
    this.onboardingPages = [
      {
        image: ImageConstant.imgWhatsappImage20250614,
        titleKey: translate("lbl_say_hello"),
        subtitleKey: translate("msg_to_worry_free_car"),
      },
      {
        image: ImageConstant.onboarding_2,
        titleKey: translate("lbl_car_service"),
        subtitleKey: translate("lbl_your_fingertips"),
      },
      {
        image: ImageConstant.onboarding_3,
        titleKey: translate("msg_car_maintenance"),
        subtitleKey: translate("msg_we_have_all"),
      },
    ];
    makeObservable(this, { activeIndex: observable });
  }

  setActiveIndex(index: number): void {
    this.pageController.setPage(index);
    runInAction(() => {
      this.activeIndex = index;
    });
  }

  onClose(): void {
    this.pageController.dispose();
  }
}
