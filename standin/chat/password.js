// The one chat password every chat account signs in with. app.config.ts hands it to the app as a
// build setting and the relay takes it, both from here, so the two never disagree; it is never
// logged. QB_CHAT_PASSWORD overrides the development default. Plain JavaScript, since the Expo
// config loader reads only JavaScript beside app.config.ts.

const DEV_CHAT_PASSWORD = "864209";

function chatPassword() {
  const set = process.env.QB_CHAT_PASSWORD;
  return set === undefined || set === "" ? DEV_CHAT_PASSWORD : set;
}

module.exports = { DEV_CHAT_PASSWORD, chatPassword };
