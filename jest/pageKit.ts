import { act, fireEvent, screen } from "@testing-library/react-native";

import { LocalStorage } from "../src/common/local/LocalStorage";
import { pushNamed, resetTo } from "../src/common/navigation";
import { RouteNames } from "../src/routes";
import { repliesDelivered, standin } from "../standin/inprocess";
import type { RawRequest } from "../standin/types";
import { renderApp } from "./renderApp";
import { signIn } from "./signIn";

// The steps most page tests take: record what reaches the stand-in, open a named page above the
// tenant frame, tap a text, and let replies and page loaders arrive.

export type SentRequest = { operation: string; body: Record<string, unknown>; hasToken: boolean };

/**
 * Records every platform operation ("/api/…") the stand-in answers from now on, until the mocks
 * are restored. The chat relay's once-a-second poll and the attachment store reach the same
 * stand-in but are not a page's requests: a record holds none of them, however long a test runs.
 */
export function recordRequests(): { bodiesOf: (operation: string) => Record<string, unknown>[]; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const handle = standin.handle.bind(standin);
  jest.spyOn(standin, "handle").mockImplementation((req: RawRequest) => {
    const operation = /^\/api\/([^?]+)/.exec(req.path)?.[1];
    if (operation !== undefined) {
      const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
      sent.push({ operation, body, hasToken: !!req.headers["access-token"] });
    }
    return handle(req);
  });
  return { sent, bodiesOf: (operation) => sent.filter((s) => s.operation === operation).map((s) => s.body) };
}

/**
 * Lets every reply asked for so far arrive and the page take it in, however long that takes. A
 * page's own timer is driven with Jest fake timers, not waited out here.
 */
export const settle = () => act(() => repliesDelivered());

/** The app on the tenant frame with `name` opened above it; signed in as the demo tenant unless told otherwise. */
export async function openAbove(name: string, { isSignedIn = true } = {}): Promise<{ closed: Promise<unknown> }> {
  await LocalStorage.init();
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_type"]) LocalStorage.remove(key);
  if (isSignedIn) await signIn("tenant");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.TLEAD_PAGE, { index: 0 });
  });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushNamed(name);
  });
  await settle();
  return { closed };
}

export async function tap(text: string, index = 0): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
  });
  await settle();
}
