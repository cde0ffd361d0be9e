/*
 * Sends real-name forms through the in-process service and checks which picture paths the handler
 * takes. A test first stores pictures or reads seeded paths, then posts them in a form with a
 * token, and compares both the reply and the account's certification record. Uploads made with a
 * sign-in token and with a chat session go to the same service state, which is reset before each
 * test.
 */
import { call, documentOf, uploadAs } from "../../jest/standinCall";
import { chatPassword } from "../chat/password";
import { standin } from "../inprocess";
import { drawPng } from "../png";
import type { Role } from "../types";

// A real-name form names the two identity pictures by their stored paths: only pictures the
// caller's own account stored are taken. Tenant 103 and landlord 203 (one phone) have not
// submitted yet; 101 is certified with its seeded card.

beforeEach(() => standin.reset());

/**
 * The same bytes serve each upload here, so a refusal turns on who stored the picture and not on
 * its content.
 */
const PNG = drawPng(4, 4, [10, 20, 30], [200, 200, 200]);

const upload = (token: string, bytes: Uint8Array = PNG) => uploadAs(token, bytes, "card.png");

const form = (front: string, back: string) => ({
  certification: { username: "阿梅", identityNumber: "44010619950303345X", identityFrontImage: front, identityBackImage: back },
});

/**
 * Reads the record at the moment of the call, so it has to run inside a test, after the reset. It
 * throws for a tenant without a certification.
 */
const seededCard = (id: number) => standin.state.tenants.get(id)!.certification!;

describe("the identity pictures of a submitted form", () => {
  type Case = [string, (own: string, other: string) => [string, string]];
  // The rows hold functions because the paths exist only once the test has uploaded them. After
  // the first row, the front picture is the caller's own, so the back one alone causes the
  // refusal.
  it.each<Case>([
    ["the tenant 101's seeded card", () => [seededCard(101).identityFrontImage, seededCard(101).identityBackImage]],
    ["the landlord account's upload of the same phone", (own) => [own, upload(standin.tokenFor("renter", 203))]],
    ["another tenant's upload", (own, other) => [own, other]],
    ["an upload by another tenant's chat account", (own) => [own, chatUpload("t101")]],
    ["the old guessable path of a seeded card", (own) => [own, "idcard/101-back.png"]],
    ["an own stored document that is no picture", (own) => [own, documentOf(standin.tokenFor("tenant", 103))]],
    ["a picture by an outside address", (own) => [own, "https://evil.example/card.png"]],
  ])("refuses %s, keeping nothing", (_case, pictures) => {
    const token = standin.tokenFor("tenant", 103);
    const [front, back] = pictures(upload(token), upload(standin.tokenFor("tenant", 101)));
    expect(call("certification/saveTenant", form(front, back), token)).toEqual({ code: 500, message: "请上传身份证正反面" });
    // Tenant 103 starts without a record, so a missing one shows that the refused form was not
    // filed in part.
    expect(standin.state.tenants.get(103)!.certification).toBeUndefined();
  });

  it.each<[Role, string, number]>([
    ["tenant", "certification/saveTenant", 103],
    ["renter", "certification/saveRenter", 203],
  ])("takes two pictures the %s's own account stored", (role, operation, id) => {
    const token = standin.tokenFor(role, id);
    const [front, back] = [upload(token), upload(token)];
    expect(call(operation, form(front, back), token).code).toBe(200);
    // The two roles keep their accounts in separate tables, so the record is looked up in the one
    // that belongs to the operation.
    const users = role === "tenant" ? standin.state.tenants : standin.state.renters;
    expect(users.get(id)!.certification).toMatchObject({ identityFrontImage: front, identityBackImage: back, status: "pending" });
  });

  it("takes a refused account's own seeded card again, and not another account's", () => {
    const token = standin.tokenFor("tenant", 105);
    const own = seededCard(105);
    expect(call("certification/updateTenant", form(seededCard(104).identityFrontImage, own.identityBackImage), token).code).toBe(500);
    // An update needs the status "rejected". If the refused form had moved it to "pending", the
    // valid form below would be turned away.
    expect(seededCard(105).status).toBe("rejected");
    expect(call("certification/updateTenant", form(own.identityFrontImage, own.identityBackImage), token).code).toBe(200);
    expect(standin.state.tenants.get(105)!.certification!.status).toBe("pending");
  });
});

/** Stores a picture as a chat account, by its session; its path. */
function chatUpload(account: string): string {
  // A chat account has no user token: it logs in for a session and sends that in the chat-session
  // header. Both replies carry their JSON envelope as a body to be parsed.
  const login = standin.handle({
    method: "POST",
    path: "/chat/login",
    headers: {},
    body: JSON.stringify({ account, password: chatPassword() }),
  });
  const { session } = (JSON.parse(String(login.body)) as { data: { session: string } }).data;
  const reply = standin.handle({
    method: "POST",
    path: "/api/attachment/upload",
    headers: { "chat-session": session },
    file: { name: "x.png", contentType: "image/png", bytes: PNG },
  });
  return (JSON.parse(String(reply.body)) as { data: string }).data;
}
