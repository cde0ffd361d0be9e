/*
 * Checks that a set Clock moves on with Jest's fake timers.
 */
import { Clock } from "./clock";

afterEach(() => {
  Clock.reset();
  jest.useRealTimers();
});

it("keeps running from the time a test sets, so countdowns advance with fake timers", () => {
  jest.useFakeTimers();
  const orderCreated = new Date("2024-05-01T08:00:00+08:00");
  Clock.set(orderCreated);

  jest.advanceTimersByTime(90_000);

  expect(Clock.now() - orderCreated.getTime()).toBe(90_000);
  // 08:00 at +08:00 is midnight UTC, plus ninety seconds.
  expect(Clock.date().toISOString()).toBe("2024-05-01T00:01:30.000Z");
});
