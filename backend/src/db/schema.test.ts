/*
 * Fails if the subject written out in the schema drifts from what seededSubject derives.
 */
import { expect, it } from "vitest";
import { seededSubject } from "../domain/identity";
import { DEMO_GOOGLE_SUBJECT } from "./schema";

it("links the demo account to the subject the dev identity page gives its e-mail", () => {
  expect(DEMO_GOOGLE_SUBJECT).toBe(seededSubject("demo@tavorin.test"));
});
