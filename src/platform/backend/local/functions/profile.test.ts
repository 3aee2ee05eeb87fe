/*
 * Calls the profile functions (the code check, the edits of user, agent and client, and the
 * contract) as signed-in demo accounts, and checks the storage rules for picture files. A test
 * signs in by phone number, sends a payload through the backend and reads the effect back through
 * the admin database, which also prepares records the caller could not write. The backend is
 * rebuilt before each test, so no edit or contract number carries over. The contract's font source
 * is shared by the whole run of tests: it is swapped once at the start and put back at the end.
 */
import { readFileSync } from "node:fs";
import { PDFDocument } from "pdf-lib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setBackend } from "../../index";
import { errorCode } from "../../port";
import { setContractFontSource } from "../agent_contract_pdf";
import type { LocalBackend } from "../local_backend";
import { DEMO_AGENT, DEMO_CLIENT, DEMO_SUB_AGENT } from "../seed/data/accounts";
import { DEMO_CNP_HELD_TWICE } from "../seed/data/profile";
import { signInLocally, useLocalBackend } from "../testing";

/**
 * This is 07:00 UTC, so the calendar day is 30 March both there and at +03:00. The contract test
 * expects that day in the file name, as 30.03.2025.
 */
const NOW = new Date("2025-03-30T10:00:00+03:00");
const PLACE = { ip: "1.2.3.4", city: "Cluj", country: "Romania", latitude: 46.77, longitude: 23.6 };
/**
 * A relative path, so the tests must be run from the directory that holds node_modules.
 */
const FONTS = "node_modules/@fontsource-variable/roboto/files/";

let backend: LocalBackend;
/**
 * Keeps what setContractFontSource returned, so that the earlier source can be put back after the
 * last test.
 */
let previousFonts: ReturnType<typeof setContractFontSource>;

/**
 * Turns either outcome into one text to compare. A call that wrongly succeeds gives "ok" and so
 * fails the comparison with the expected code.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "ok",
    (error: unknown) => errorCode(error),
  );
/**
 * The path alternates collection and document id: two parts for a top-level document, four for one
 * in a subcollection, such as an agent's contact row.
 */
const read = async (...path: string[]) => (await backend.admin.db.doc(...path).get()).data();
const call = (name: string, payload: unknown) => backend.functions.call(name, payload);

/** Andrei's stored personal data as the app sends it back: the 16 keys, dates as texts. */
function andreiPersonalData(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so they win over the defaults, also when a changed value is null
  // or undefined.
  return {
    firstName: "Andrei",
    lastName: "Popescu",
    iban: "RO49AAAA1B31007593840000",
    docType: "identityCard",
    docSeries: "RX",
    docNumber: "123456",
    issuedBy: "SPCLEP Sector 1",
    cnp: "1880412400017",
    issuedDate: "2019-06-03 12:00:00",
    email: "andrei.popescu@noxara.example",
    birthDate: "1988-04-12 12:00:00",
    birthLocation: "Bucharest",
    currentCity: "Bucharest",
    contractGeneratedOn: null,
    localizationOnGeneratedContract: null,
    contractUrl: "",
    ...changes,
  };
}

/**
 * The same data in the form the contract takes. Spread order matters: the personal data comes
 * first so that its dates can be replaced, 1988-04-12 12:00:00 becoming 12.04.1988 with 1988/04/12
 * beside it for the En key, and the changes come last so that a test can override any of it.
 */
function contractPayload(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...andreiPersonalData(),
    agentId: DEMO_AGENT.agentId,
    phoneNumber: DEMO_AGENT.phoneNumber,
    birthDate: "12.04.1988",
    issuedDate: "03.06.2019",
    birthDateEn: "1988/04/12",
    issuedDateEn: "2019/06/03",
    docType: "Carte de identitate",
    docTypeEn: "Identity card",
    localizationOnGeneratedContract: PLACE,
    ...changes,
  };
}

beforeAll(() => {
  // The files are read when the source is called, not here. Both subsets are needed for the
  // contract test's name, whose Ș (U+0218) lies outside the basic Latin range.
  previousFonts = setContractFontSource(async () => ({
    latin: new Uint8Array(readFileSync(`${FONTS}roboto-latin-wght-normal.woff2`)),
    latinExt: new Uint8Array(readFileSync(`${FONTS}roboto-latin-ext-wght-normal.woff2`)),
  }));
});

afterAll(() => setContractFontSource(previousFonts));

beforeEach(() => {
  // No seed is passed; the tests count on the demo accounts and their records being there from the
  // start, with the contract counter at 0.
  backend = useLocalBackend({ now: () => NOW });
});

afterEach(() => setBackend(null));

describe("the callers' checks", () => {
  // A row holds the case, the number to sign in with (null for nobody), the function, its payload
  // and the expected code without its "functions/" prefix. Apart from the first row, the caller is
  // signed in, so the refusal comes from ownership or from the payload's form.
  it.each<[string, string | null, string, Record<string, unknown>, string]>([
    ["nobody signed in", null, "verifyUniqueCnp", { userId: DEMO_AGENT.uid, cnp: "" }, "unauthenticated"],
    [
      "another user's id",
      DEMO_CLIENT.phoneNumber,
      "verifyUniqueCnp",
      { userId: DEMO_AGENT.uid, cnp: "" },
      "permission-denied",
    ],
    [
      "a code that is no text",
      DEMO_AGENT.phoneNumber,
      "verifyUniqueCnp",
      { userId: DEMO_AGENT.uid, cnp: 5 },
      "invalid-argument",
    ],
    [
      "another user's profile",
      DEMO_CLIENT.phoneNumber,
      "editProfile",
      {
        userId: DEMO_AGENT.uid,
        user: { firstName: "X", lastName: "Y", email: "" },
        updateClientInAgent: false,
      },
      "permission-denied",
    ],
    [
      "a user field the profile does not edit",
      DEMO_AGENT.phoneNumber,
      "editProfile",
      {
        userId: DEMO_AGENT.uid,
        user: { firstName: "X", lastName: "Y", email: "", agentId: "agent-mihai" },
        updateClientInAgent: false,
      },
      "invalid-argument",
    ],
    [
      "another agent's record",
      DEMO_SUB_AGENT.phoneNumber,
      "editAgent",
      { agentId: DEMO_AGENT.agentId, agent: { personalData: andreiPersonalData() } },
      "permission-denied",
    ],
    [
      "a date in another form",
      DEMO_AGENT.phoneNumber,
      "editAgent",
      {
        agentId: DEMO_AGENT.agentId,
        agent: { personalData: andreiPersonalData({ birthDate: "12.04.1988" }) },
      },
      "invalid-argument",
    ],
    [
      "a personal data map without its 16 keys",
      DEMO_AGENT.phoneNumber,
      "editAgent",
      { agentId: DEMO_AGENT.agentId, agent: { personalData: { firstName: "A" } } },
      "invalid-argument",
    ],
    [
      "another person's client record",
      DEMO_AGENT.phoneNumber,
      "editClient",
      {
        clientId: DEMO_CLIENT.clientId,
        client: { personalData: { firstName: "A", lastName: "B", cnp: null } },
      },
      "permission-denied",
    ],
    [
      "a client id that is no id",
      DEMO_AGENT.phoneNumber,
      "editClient",
      { clientId: null, client: { personalData: { firstName: "A", lastName: "B", cnp: null } } },
      "invalid-argument",
    ],
    [
      "another agent's contract",
      DEMO_SUB_AGENT.phoneNumber,
      "generateAgentContract",
      contractPayload(),
      "permission-denied",
    ],
  ])("refuse %s and change nothing", async (_case, phoneNumber, name, payload, code) => {
    if (phoneNumber !== null) await signInLocally(backend, phoneNumber);
    // Taken after the sign-in, so that anything the sign-in itself stores is not counted as a
    // change made by the refused call. The snapshot covers all documents, not just the one the
    // payload names.
    const before = JSON.stringify(backend.documents.all());
    expect(await codeOf(call(name, payload))).toBe(`functions/${code}`);
    expect(JSON.stringify(backend.documents.all())).toBe(before);
  });
});

describe("verifyUniqueCnp", () => {
  // A code counts as unique when nobody but the caller holds it, so Andrei's own records do not
  // stand in his way. A record left by a deleted account still counts as a holder, which is why
  // Sorina's code gives false.
  it.each([
    [
      "Andrei's code, held only by his own records",
      DEMO_AGENT.phoneNumber,
      DEMO_AGENT.uid,
      "1880412400017",
      true,
    ],
    [
      "Sorina's code, also held by a deleted account's record",
      DEMO_CNP_HELD_TWICE.phoneNumber,
      DEMO_CNP_HELD_TWICE.uid,
      DEMO_CNP_HELD_TWICE.cnp,
      false,
    ],
    ["Elena's code asked by Andrei", DEMO_AGENT.phoneNumber, DEMO_AGENT.uid, "2920817400025", false],
    ["the empty code", DEMO_CNP_HELD_TWICE.phoneNumber, DEMO_CNP_HELD_TWICE.uid, "", true],
  ])("%s: %s", async (_case, phoneNumber, userId, cnp, unique) => {
    await signInLocally(backend, phoneNumber);
    expect((await call("verifyUniqueCnp", { userId, cnp })).data).toBe(unique);
  });
});

describe("editProfile", () => {
  // The name of a picture is the owner's phone number, an underscore and a day. The number is what
  // ties the file to its owner.
  const picturePath = `users_images/${DEMO_AGENT.phoneNumber}_30.03.2025`;

  it("merges the names, e-mail and own picture, and renames the caller's contact rows", async () => {
    // Andrei's contact row for the sub-agent. Its userId, set below, ties it to the caller; the
    // other row carries a different userId and must keep its names.
    const row = ["agent", DEMO_AGENT.agentId, "agents", DEMO_SUB_AGENT.agentId] as const;
    const other = ["agent", DEMO_AGENT.agentId, "clients", "client-other"] as const;
    await backend.admin.db
      .doc(...row)
      .set({ userId: DEMO_SUB_AGENT.uid, firstName: "Mihai", lastName: "Ionescu" }, { merge: true });
    await backend.admin.db.doc(...other).set({ userId: "someone-else", firstName: "Ana", lastName: "Pop" });
    await signInLocally(backend, DEMO_SUB_AGENT.phoneNumber);
    // Uploaded as the signed-in sub-agent and not through admin, so the picture lies under the
    // caller's own number and its download URL is one that editProfile accepts.
    const ref = backend.storage.ref(`users_images/${DEMO_SUB_AGENT.phoneNumber}_30.03.2025`);
    await ref.upload(new Uint8Array([1, 2, 3]), { contentType: "image/png" });
    const imageUrl = await ref.downloadUrl();

    await call("editProfile", {
      userId: DEMO_SUB_AGENT.uid,
      user: { firstName: "MIHAIL", lastName: "IONESCU", email: "Mihai@Example.com", imageUrl },
      updateClientInAgent: true,
    });

    // The agentId was not in the payload; finding it still there shows that the edit merges into
    // the user document instead of replacing it.
    expect(await read("user", DEMO_SUB_AGENT.uid)).toMatchObject({
      firstName: "MIHAIL",
      lastName: "IONESCU",
      email: "Mihai@Example.com",
      imageUrl,
      agentId: DEMO_SUB_AGENT.agentId,
    });
    expect(await read(...row)).toMatchObject({ firstName: "MIHAIL", lastName: "IONESCU" });
    expect(await read(...other)).toMatchObject({ firstName: "Ana", lastName: "Pop" });
  });

  it.each([
    ["another number's picture", `users_images/${DEMO_CLIENT.phoneNumber}_30.03.2025`, false],
    ["a file of another folder", "agent_contracts/agent-andrei/x.pdf", false],
    ["an own picture with a forged token", picturePath, true],
  ])("refuses %s as the picture", async (_case, path, forge) => {
    // Uploaded through admin because the signed-in agent may not write to the first two paths. The
    // file therefore exists in all three cases, and a refusal cannot be put down to a missing one.
    await backend.admin.storage.ref(path).upload(new Uint8Array([1]));
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    const url = await backend.admin.storage.ref(path).downloadUrl();
    // Replaces everything from "token=" to the end of the URL. The rest still points to the
    // caller's own picture, so only the token can be the reason for the refusal.
    const imageUrl = forge ? url.replace(/token=.*/, "token=guess") : url;
    const result = await codeOf(
      call("editProfile", {
        userId: DEMO_AGENT.uid,
        user: { firstName: "A", lastName: "B", email: "", imageUrl },
        updateClientInAgent: false,
      }),
    );
    // Either code will do: the test fixes that the picture is refused, not which check refuses it.
    // A success would read "ok" and fail to match.
    expect(result).toMatch(/^functions\/(permission-denied|invalid-argument)$/);
    expect((await read("user", DEMO_AGENT.uid))?.imageUrl).toBeNull();
  });
});

describe("the app's own picture files", () => {
  it("may be written and deleted only under the signed-in number", async () => {
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    // Needs no expectation of its own, since a rejected upload would fail the test.
    await backend.storage
      .ref(`users_images/${DEMO_AGENT.phoneNumber}_01.01.2025`)
      .upload(new Uint8Array([1]));
    // In turn: another person's number, the own number without the underscore and day, and a
    // different folder, which stays closed even below the caller's own agent id.
    for (const path of [
      `users_images/${DEMO_CLIENT.phoneNumber}_01.01.2025`,
      `users_images/${DEMO_AGENT.phoneNumber}`,
      `agent_contracts/${DEMO_AGENT.agentId}/x.pdf`,
    ]) {
      expect(await codeOf(backend.storage.ref(path).upload(new Uint8Array([1])))).toBe(
        "storage/unauthorized",
      );
    }
    // Puts a real file in place first, so that the refused delete is about permission and not
    // about an absent file.
    await backend.admin.storage
      .ref(`users_images/${DEMO_CLIENT.phoneNumber}_01.01.2025`)
      .upload(new Uint8Array([1]));
    expect(
      await codeOf(backend.storage.ref(`users_images/${DEMO_CLIENT.phoneNumber}_01.01.2025`).delete()),
    ).toBe("storage/unauthorized");
  });

  it("the contract template stays readable after a reset", async () => {
    // The reset comes before the sign-in and the reads, so everything below works on the state
    // that the reset leaves.
    backend.reset();
    // The app reads the template as a signed-in agent.
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    const config = await read("config", "agentContract");
    const url = String(config?.contractUrl);
    expect(backend.storage.displayUrl(url)).toMatch(
      /assets\/agent_contract\/Contract_prestari_servicii_template\.pdf$/,
    );
    // The URL in the config document and the one storage gives for the template must be the same;
    // if a reset renewed only one of them, this would fail.
    expect(
      await backend.storage.ref("agent_contract/Contract_prestari_servicii_template.pdf").downloadUrl(),
    ).toBe(url);
  });
});

describe("editAgent", () => {
  it("stores the edit but keeps the generated contract's fields", async () => {
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    // The dotted keys set two single fields inside personalData and leave its other fields alone.
    // This stands in for a contract generated earlier.
    await backend.admin.db.doc("agent", DEMO_AGENT.agentId).update({
      "personalData.contractUrl": "https://stored/contract.pdf",
      "personalData.localizationOnGeneratedContract": PLACE,
    });

    // The payload has all 16 keys, so it also carries its own contractUrl and a null
    // localizationOnGeneratedContract. That the stored values survive shows that the function does
    // not take these fields from the payload. The null birthDate, in contrast, is stored and
    // clears the date.
    await call("editAgent", {
      agentId: DEMO_AGENT.agentId,
      agent: { personalData: andreiPersonalData({ currentCity: "Cluj", birthDate: null }) },
    });

    const personalData = (await read("agent", DEMO_AGENT.agentId))?.personalData;
    expect(personalData).toMatchObject({
      currentCity: "Cluj",
      birthDate: null,
      contractUrl: "https://stored/contract.pdf",
      localizationOnGeneratedContract: PLACE,
    });
  });
});

describe("editClient", () => {
  it("merges the names and the code into the caller's client record", async () => {
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    await call("editClient", {
      clientId: "client-andrei",
      client: { personalData: { firstName: "ANDREI", lastName: "POPESCU", cnp: "1880412400017" } },
    });
    // An exact comparison: after the merge the map holds these three keys and no others. The code
    // is the one Andrei already has, so storing it again is no clash.
    expect((await read("client", "client-andrei"))?.personalData).toEqual({
      firstName: "ANDREI",
      lastName: "POPESCU",
      cnp: "1880412400017",
    });
  });

  it("refuses a code that another account holds", async () => {
    // The code sent here is Elena's, the same one that verifyUniqueCnp reports as not unique when
    // Andrei asks. The edit has to apply that rule itself, since a caller could skip the separate
    // check.
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    const result = call("editClient", {
      clientId: "client-andrei",
      client: { personalData: { firstName: "A", lastName: "P", cnp: "2920817400025" } },
    });
    expect(await codeOf(result)).toBe("functions/already-exists");
    expect((await read("client", "client-andrei"))?.personalData).toMatchObject({ cnp: "1880412400017" });
  });
});

describe("generateAgentContract", () => {
  it("writes a numbered one-page contract naming the agent, and records it on the agent", async () => {
    await signInLocally(backend, DEMO_AGENT.phoneNumber);

    // The changed last name puts a letter beyond basic Latin through both the drawing of the page
    // and the title read back below.
    const result = await call("generateAgentContract", contractPayload({ lastName: "Popescu-Șerbănescu" }));

    expect(result.data).toBe("Success");
    const personalData = (await read("agent", DEMO_AGENT.agentId))?.personalData as Record<string, unknown>;
    const url = String(personalData.contractUrl);
    // Each %2F is an encoded slash, so the storage path is agent_contracts, the agent id and the
    // file name. The 1 is the contract's number and the date is the day of NOW.
    expect(url).toContain(`agent_contracts%2F${DEMO_AGENT.agentId}%2FContract_1_30.03.2025.pdf`);
    expect(personalData.localizationOnGeneratedContract).toEqual(PLACE);
    expect(personalData.contractGeneratedOn).not.toBeNull();
    // The counter goes from 0 to 1, and the new value is the number in the file name and the
    // title.
    expect((await read("config", "agentContract"))?.contractsNb).toBe(1);

    const bytes = backend.storage.read(`agent_contracts/${DEMO_AGENT.agentId}/Contract_1_30.03.2025.pdf`);
    // If no file was stored, the empty array is no PDF, so load rejects and the test fails here.
    const pdf = await PDFDocument.load(bytes ?? new Uint8Array());
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe("Contract 1 - Popescu-Șerbănescu Andrei");
  }, 30_000);

  // The undefined in the last row still replaces the default cnp, because the changes are spread
  // over the payload key by key.
  it.each([
    ["iban", { iban: "" }],
    ["birthDate", { birthDate: null }],
    ["cnp", { cnp: undefined }],
  ])("answers a text naming the missing %s and writes nothing", async (key, changes) => {
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    const result = await call("generateAgentContract", contractPayload(changes));
    // Missing data is answered as an ordinary result with the key in quotes, not as an error, so
    // the call resolves and the text has to be told apart from "Success".
    expect(result.data).toContain(`"${key}"`);
    expect(result.data).not.toBe("Success");
    expect((await read("agent", DEMO_AGENT.agentId))?.personalData).toMatchObject({ contractUrl: "" });
    // The counter is still 0, so a refused contract uses up no number and the next one made would
    // be contract 1.
    expect((await read("config", "agentContract"))?.contractsNb).toBe(0);
  });
});
