/*
 * Checks that name and code pairs compare by instance, not by content.
 */
import { describe, expect, it } from "vitest";
import { NameCodeModel } from "./name_code_model";

describe("NameCodeModel", () => {
  it("equals only itself, with a hash of its own", () => {
    const ro = new NameCodeModel({ name: "Română", code: "ro" });
    // Same content as `ro`, so the inequality below can come from identity alone.
    const twin = new NameCodeModel({ name: "Română", code: "ro" });
    expect(ro.equals(ro)).toBe(true);
    expect(ro.equals(twin)).toBe(false);
    expect(ro.hashCode).toBe(ro.hashCode);
    expect(ro.hashCode).not.toBe(twin.hashCode);
    expect([ro.name, ro.code, String(ro)]).toEqual(["Română", "ro", "Instance of 'NameCodeModel'"]);
  });
});
