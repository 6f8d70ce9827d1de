// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { ReviewData } from "../models/vendor/reviews_model";
import { initialsOf } from "./initials_avatar";
import { ReviewCard } from "./review_card";

describe("initials", () => {
  // The less obvious rows: "ß" uppercases to "SS", so two initials can make three characters; "𝐀"
  // takes two UTF-16 units, so its word gives nothing and "Bo" supplies the only letter; "٣" is a
  // digit beyond ASCII and rules out its word just as "42" does; an Arabic second word is dropped
  // after a Latin first one.
  it.each([
    ["Fahad Al-Mutairi", "FA"],
    ["yousef karam haddad", "YK"],
    ["  Noura  ", "N"],
    ["سارة العنزي", "س"],
    ["Ali محمد", "A"],
    ["(Sam) 3rd", "S"],
    ["", ""],
    [null, ""],
    ["42", ""],
    ["٣ Omar", "O"],
    ["Élise ßtrand", "ÉSS"],
    ["𝐀lex Bo", "B"],
    ["'Ж Ω", "ЖΩ"],
  ])("of %j are %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("review card avatar", () => {
  beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
  // The screen size is shared module state, so it is reset along with the tree to keep it from
  // leaking into other tests.
  afterEach(() => {
    cleanup();
    SizeUtils.reset();
  });

  it("shows the reviewer's initials without a photo, and the photo when there is one", () => {
    const plain = Object.assign(new ReviewData(), { name: "Ahmad Haddad", rating: 5 });
    const { container, rerender } = render(<ReviewCard review={plain} />);
    expect(container.querySelector('[data-field="initials_avatar"]')?.textContent).toBe("AH");
    expect(container.textContent).not.toContain("@");
    const photo = Object.assign(new ReviewData(), {
      name: "Ahmad Haddad",
      profileImage: "https://img.test/a.jpg",
    });
    // Rendering into the same container checks that the badge is replaced by the photo and not
    // merely left out of a fresh card.
    rerender(<ReviewCard review={photo} />);
    expect(container.querySelector('[data-field="initials_avatar"]')).toBeNull();
    expect(container.querySelector('[data-image-kind="network"]')).not.toBeNull();
  });
});
