/*
 * Signs in a demo client and follows one voucher from the list through its details to the outside
 * address it opens.
 */
import { expect, test } from "@playwright/test";
import { AppRoad, DEMO } from "./app_road";

test.describe("a client's vouchers", () => {
  test("lists one voucher per active campaign after claiming the public one, and opens a voucher", async ({
    page,
  }) => {
    const road = new AppRoad(page);
    await road.recordOpenedAddresses();
    await road.signIn(DEMO.elena);
    const list = road.route("home").getByTestId("vouchers-list");
    // The public campaign's voucher is claimed on the first showing, with its message.
    await expect(page.getByText("Invitation accepted! Your voucher is on its way.")).toBeVisible();
    // This count retries until both vouchers are listed, so the positions checked below are
    // settled.
    await expect(list.getByRole("button")).toHaveCount(2);
    await expect(list.getByRole("button").nth(0)).toContainText("Lumen welcome");
    await expect(list.getByRole("button").nth(1)).toContainText("Spring spins");
    await road.check("the client's vouchers");
    await list.getByRole("button", { name: /Spring spins/ }).click();
    await expect(road.route("voucher_details")).toBeVisible();
    await road.check("a voucher's details");
    await road.route("voucher_details").getByRole("button", { name: "Open the voucher" }).click();
    // Polled because the click can return before the address is recorded. The exact list also
    // shows that nothing else was opened.
    await expect.poll(() => road.openedAddresses()).toEqual(["https://casino.noxara.example/r/spring-spins"]);
  });
});
