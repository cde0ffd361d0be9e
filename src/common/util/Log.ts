// The debug log. Nothing is written in production builds, and secrets never reach it:
// a sign-in exchange carries passwords, captchas, authorisation codes and tokens.

const SECRET_KEYS = new Set(
  [
    "password",
    "rePassword",
    "oldPassword",
    "newPassword",
    "captcha",
    "code",
    "token",
    "accessToken",
    "access_token",
    "Access-Token",
    "TOKEN",
    "secret",
    "sign",
    "identityNumber",
    "idNumber",
  ].map((k) => k.toLowerCase()),
);

export const MASK = "******";

const isSecretKey = (key: string): boolean => {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.endsWith("password") || k.endsWith("token");
};

/** A copy of `value` with the value of every secret key replaced, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // A reply's envelope "code" is a status number, not a secret; mask only text codes.
    if (isSecretKey(key) && !(key === "code" && typeof v === "number")) {
      out[key] = v === null || v === undefined || v === "" ? v : MASK;
    } else {
      out[key] = maskSecrets(v, depth + 1);
    }
  }
  return out;
}

/** JSON text of `value` with its secrets masked; falls back to String() for what JSON cannot encode. */
export function maskedJson(value: unknown): string {
  if (typeof value === "string") {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

type Sink = (line: string) => void;

const isDev = typeof __DEV__ === "undefined" ? true : __DEV__;

let sink: Sink | undefined = isDev ? (line) => console.log(line) : undefined;

export const Log = {
  d(line: string): void {
    sink?.(line);
  },
  /** Tests read the log through their own sink; `undefined` silences it. */
  setSink(next: Sink | undefined): void {
    sink = next;
  },
};
