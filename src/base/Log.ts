// The debug log. Nothing is written in production builds, and secrets never reach it:
// a sign-in exchange carries passwords, captchas, authorisation codes and tokens.

// Keys are compared without case, "_" or "-", so "sms_code", "SmsCode" and "sms-code" are one.
const normalKey = (key: string): string => key.toLowerCase().replace(/[-_\s]/g, "");

const SECRET_KEYS = new Set(
  [
    "code",
    "sign",
    "signature",
    "secret",
    "authorization",
    "proxyAuthorization",
    "cookie",
    "setCookie",
    "smsCode",
    "verifyCode",
    "verificationCode",
    "authCode",
    "identityNumber",
    "idNumber",
    // A tenant's identity number as the landlord's list of rent applications carries it.
    "tenantIdNumber",
    "idNo",
  ].map(normalKey),
);

const SECRET_ENDINGS = ["password", "passwd", "pwd", "token", "captcha", "secret", "cardno", "cardnumber"];

// A bank card travels as a record ("bankName", "cardholder", "number", …) whose "number" is the
// card number; a key that ends in "card" names such a record, or the card number itself.
const CARD_RECORD_KEYS = ["bankname", "cardholder"];

export const MASK = "******";

const isSecretKey = (key: string): boolean => {
  const k = normalKey(key);
  return SECRET_KEYS.has(k) || SECRET_ENDINGS.some((end) => k.endsWith(end)) || k.startsWith("idcard");
};

const isCardRecord = (keys: string[]): boolean => keys.some((k) => CARD_RECORD_KEYS.includes(normalKey(k)));

// A lease's party travels as a record ("type", "name", "number", "phone", …) whose "number" is
// the party's ID-card number or credit code.
const PARTY_RECORD_KEYS = ["type", "name", "phone"];
const isPartyRecord = (keys: string[]): boolean => PARTY_RECORD_KEYS.every((k) => keys.some((key) => normalKey(key) === k));

const isEmpty = (v: unknown): boolean => v === null || v === undefined || v === "";

/** What the log shows for `value` under `key` of a record whose keys are `siblings`. */
function shownValue(key: string, value: unknown, siblings: () => string[]): unknown {
  if (isEmpty(value)) return value;
  const k = normalKey(key);
  // A reply's envelope "code" is a status number, not a secret; mask only text codes.
  if (k === "code" && typeof value === "number") return value;
  if (k.endsWith("card")) {
    if (typeof value !== "object") return MASK;
    if (Array.isArray(value) || isEmpty((value as { number?: unknown }).number)) return value;
    return { ...(value as object), number: MASK };
  }
  if (isSecretKey(key)) return MASK;
  if (k === "number" && (isCardRecord(siblings()) || isPartyRecord(siblings()))) return MASK;
  return value;
}

/**
 * JSON text of `value` with the value of every secret key replaced. JSON.stringify hands every
 * key at every depth to the replacer, so no nesting hides a secret.
 */
function maskedStringify(value: unknown): string | undefined {
  return JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
    if (key === "" || Array.isArray(this)) return v;
    return shownValue(key, v, () => Object.keys(this as object));
  });
}

const FORM_BODY = /^[^=&\s]+=[^&\s]*(?:&[^=&\s]+=[^&\s]*)*$/;

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
};

/** A form-encoded body with its secrets masked; a key such as "bankCard[number]" is judged by its last part. */
function maskedForm(body: string): string {
  const pairs = body.split("&").map((pair) => {
    const at = pair.indexOf("=");
    const name = decoded(pair.slice(0, at));
    const parts = name.split(/[[\].]+/).filter((p) => p !== "");
    return { pair, raw: pair.slice(0, at), value: pair.slice(at + 1), last: parts[parts.length - 1] ?? name, parts };
  });
  const lastKeys = pairs.map((p) => p.last);
  return pairs
    .map((p) => {
      const inCard = p.parts.slice(0, -1).some((part) => normalKey(part).endsWith("card"));
      const shown = inCard && normalKey(p.last) === "number" && p.value !== "" ? MASK : shownValue(p.last, p.value, () => lastKeys);
      return shown === p.value ? p.pair : `${p.raw}=${String(shown)}`;
    })
    .join("&");
}

/** JSON text of `value` with its secrets masked, at any depth; form-encoded text is masked too. */
export function maskedJson(value: unknown): string {
  if (typeof URLSearchParams !== "undefined" && value instanceof URLSearchParams) return maskedForm(value.toString());
  let parsed = value;
  if (typeof value === "string") {
    try {
      parsed = JSON.parse(value);
    } catch {
      return FORM_BODY.test(value) ? maskedForm(value) : value;
    }
  }
  try {
    return maskedStringify(parsed) ?? String(value);
  } catch {
    // Too deep or circular for JSON: nothing of it is shown rather than an unmasked copy.
    return "(无法记录)";
  }
}

type Sink = (line: string) => void;

const isDev = typeof __DEV__ === "undefined" ? true : __DEV__;

let sink: Sink | undefined = isDev ? (line) => console.log(line) : undefined;

export const Log = {
  d(line: string): void {
    sink?.(line);
  },
  /** Whether a line goes anywhere: a caller that builds a costly line (a masked reply) asks first. */
  isOn(): boolean {
    return sink !== undefined;
  },
  /** Tests read the log through their own sink; `undefined` silences it. */
  setSink(next: Sink | undefined): void {
    sink = next;
  },
};
