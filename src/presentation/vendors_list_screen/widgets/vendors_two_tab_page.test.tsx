// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { SizeUtils } from "../../../app/size_utils";
import { CategorySelectionService } from "../../../core/services/category_selection_service";
import type { ServiceCategoryModel } from "../../../models/category/service_category_model";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  type NearbyVendorsQuery,
  type NearbyVendorsRepo,
  VendorsListController,
} from "../controller/vendors_list_controller";
import { VendorsTwoTabPage } from "./vendors_two_tab_page";

// Records each commit inside a card, by the card's vendor name.
const drawn = vi.hoisted(() => ({ names: [] as string[] }));
vi.mock("./vendorlist_item_widget", async (original) => {
  const real = await original<typeof import("./vendorlist_item_widget")>();
  const { createElement, memo, Profiler } = await import("react");
  const Counted = memo(function Counted(props: Parameters<typeof real.VendorlistItemWidget>[0]) {
    return createElement(
      Profiler,
      { id: props.vendor.name ?? "", onRender: (id: string) => drawn.names.push(id) },
      createElement(real.VendorlistItemWidget, props),
    );
  });
  return { VendorlistItemWidget: Counted };
});

const page = (from: number, count: number) => ({
  data: {
    vendors: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `V${from + i}` })),
    pagination: { total: 400 },
  },
});

class QueuedRepo implements NearbyVendorsRepo {
  replies: unknown[] = [];
  async getAllVendersList(_query: NearbyVendorsQuery): Promise<unknown> {
    return this.replies.shift();
  }
  async addToFav(): Promise<unknown> {
    return undefined;
  }
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe("VendorsTwoTabPage with many vendors", () => {
  beforeEach(() => {
    logger.setSink(() => {});
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  });
  afterEach(() => {
    cleanup();
    SizeUtils.reset();
  });

  it("redraws only the card whose heart changed, and only new cards when a page lands", async () => {
    const repo = new QueuedRepo();
    repo.replies.push(page(1, 200));
    const controller = new VendorsListController({
      vendorRepo: repo,
      categorySelectionService: new CategorySelectionService<ServiceCategoryModel>(),
      favorites: () => undefined,
      position: { current: async () => null, distanceMeters: () => 0 },
      services: fakeAppServices(),
    });
    controller.onInit();
    render(<VendorsTwoTabPage controller={controller} />);
    await flush();
    expect(drawn.names).toHaveLength(200);

    drawn.names = [];
    act(() => controller.showFavoriteStatus("57", true));
    expect(drawn.names).toEqual(["V57"]);

    drawn.names = [];
    repo.replies.push(page(201, 10));
    act(() => controller.onListScrolled(0, 0));
    await flush();
    expect(drawn.names).toEqual(Array.from({ length: 10 }, (_, i) => `V${201 + i}`));
  });
});
