/*
 * Checks when the client polls the relay and what its listeners get. The pause calculation is
 * tested on its own; the other tests move fake timers or deliver directly, then compare poll
 * times, message batches and connection changes. Fake timers and the pause must be in place before
 * a listener is added, since that starts the first timer.
 */
import { gaps, listening, relayAskedAt, texts } from "../../../jest/chatClients";
import { chatPassword } from "../../../standin/chat/password";
import { standin } from "../../../standin/inprocess";
import { CHAT_PICTURES } from "../../../standin/seed/chat";
import { Address } from "../../base/Address";
import { platformControls, resetSteering, steer } from "../steering";
import { chatClient, RelayChatClient } from "./index";
import { MAX_POLL_MS, pollDelay, POLL_MS } from "./polling";

// Clients over the in-process relay with its seed: t101 and l202 have 40 messages.

const PASSWORD = chatPassword();

beforeEach(() => {
  standin.reset();
  resetSteering();
  // A pause of zero keeps polling from starting a timer, so a test that wants timed polls sets its
  // own pause.
  steer({ chat: { pollMs: 0 } });
});

describe("the pause before the next poll", () => {
  // Five failures give 1000 * 32 = 32000, cut to 4000. With a base of 6000 the limit itself rises
  // to 6000, so failures never make polling faster than its base pace.
  it.each<[string, number, number, number]>([
    ["goes at the usual pace after a poll that answered", POLL_MS, 0, POLL_MS],
    ["doubles after one failed poll", POLL_MS, 1, 2 * POLL_MS],
    ["doubles again after two", POLL_MS, 2, 4 * POLL_MS],
    ["is never longer than the longest pause", POLL_MS, 5, MAX_POLL_MS],
    ["is the usual pace when that is longer than the longest pause", 6000, 3, 6000],
  ])("%s", (_case, base, failures, pause) => {
    expect(pollDelay(base, failures)).toBe(pause);
  });
});

describe("polling", () => {
  afterEach(() => jest.useRealTimers());

  it("polls every second while signed in with a listener, and stops on sign-out", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    await chatClient.login("t101", PASSWORD);
    const batches = listening(chatClient);
    standin.chatDeliver({ from: "l202", to: "t101", text: "在吗" });
    await jest.advanceTimersByTimeAsync(1000);
    expect(batches.map(texts)).toEqual([["在吗"]]);
    await chatClient.logout(true);
    standin.chatDeliver({ from: "l202", to: "t101", text: "还在吗" });
    // Three seconds would have held three polls, so a timer left running after sign-out would have
    // brought the second message.
    await jest.advanceTimersByTimeAsync(3000);
    expect(batches).toHaveLength(1);
  });

  it("a test's delivery resolves after the listeners ran", async () => {
    await chatClient.login("t101", PASSWORD);
    const batches = listening(chatClient);
    // No timer runs here, so the batch has to come from the delivery itself, and it must be there
    // as soon as the promise resolves.
    await platformControls.receiveChat([
      { from: "l203", text: "好的" },
      { from: "l203", kind: "image", remotePath: CHAT_PICTURES[0] },
    ]);
    expect(batches.map(texts)).toEqual([["好的", "image"]]);
    expect(batches[0][1].body).toMatchObject({ remotePath: `${Address.attachment}${CHAT_PICTURES[0]}` });
  });
});

describe("while the relay cannot be reached", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("polls less and less often, at most every 4 seconds, and every second again once it answers", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    const changes: string[] = [];
    client.addConnectionListener({ onConnected: () => changes.push("up"), onDisconnected: (code) => changes.push(`down ${code}`) });
    const batches = listening(client);
    const polls = relayAskedAt("poll");
    standin.fail("chat/poll", { status: 503 });

    await jest.advanceTimersByTimeAsync(15_000);
    // The polls go at 1000, 3000, 7000, 11000 and 15000 ms: the pause doubles to 2000, then to
    // 4000, and stays there.
    expect(gaps(polls)).toEqual([2000, 4000, 4000, 4000]);
    // Five polls failed, but only the first in a row reports the disconnection.
    expect(changes).toEqual(["down 300"]);

    standin.chatDeliver({ from: "l202", to: "t101", text: "在吗" });
    standin.clearFaults();
    // Emptying the recorded times leaves the outage's long gaps out of the later check of the
    // pace.
    polls.length = 0;
    // A message of the relay's first minute back shows within the longest pause.
    await jest.advanceTimersByTimeAsync(4000);
    expect(batches.map(texts)).toEqual([["在吗"]]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(changes).toEqual(["down 300", "up"]);
    expect(
      gaps(polls)
        .slice(1)
        .every((gap) => gap === 1000),
    ).toBe(true);
    await client.logout(true);
  });

  it("another answer of the relay brings the next poll at once", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    listening(client);
    const polls = relayAskedAt("poll");
    standin.fail("chat/poll", { status: 503, times: 3 });
    // Polls fail at 1000, 3000 and 7000 ms, which uses up the three faults. The next would wait
    // until 11000, but the answered send replaces that timer with one of zero, so advancing by 0
    // is enough to see it.
    await jest.advanceTimersByTimeAsync(7000);
    expect(polls).toHaveLength(3);
    await client.sendMessage(client.createTextMessage("l202", "回来了"));
    await jest.advanceTimersByTimeAsync(0);
    expect(polls).toHaveLength(4);
    await client.logout(true);
  });

  it("a poll that answers after a failed one that was slow goes on at the usual pace, not after the failure's pause", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    const batches = listening(client);
    const polls = relayAskedAt("poll");
    standin.fail("chat/poll", { status: 503, times: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    // Given a failing poll that takes a second to fail, and meanwhile a send the relay answers
    standin.fail("chat/poll", { status: 503, delayMs: 1000, times: 1 });
    // The second poll starts at 3000 ms and is still pending at 3500, when the send goes out. The
    // poll that the send brings must queue behind it, as polls run one at a time.
    await jest.advanceTimersByTimeAsync(2500);
    expect(polls).toHaveLength(2);
    await client.sendMessage(client.createTextMessage("l202", "回来了"));
    // When the poll the send brought answers after the slow one failed
    await jest.advanceTimersByTimeAsync(1000);
    expect(polls).toHaveLength(3);
    standin.chatDeliver({ from: "l202", to: "t101", text: "收到" });
    // Then the next poll goes a second later and brings what arrived
    await jest.advanceTimersByTimeAsync(1000);
    // The slow poll fails at 4000 ms and sets a pause of 4000, which would put the next poll at
    // 8000. The queued poll then answers and resets the timer to 1000, so the fourth goes at about
    // 5000.
    expect(polls).toHaveLength(4);
    expect(batches.map(texts)).toEqual([["收到"]]);
    await client.logout(true);
  });
});
