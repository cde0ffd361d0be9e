// `npm start` and the browser suite run this: the stand-in service with the web build.
import { seedLandlordWorkspace } from "./seed/landlordWorkspace";
import { DEMO_PASSWORD, DEMO_PHONES } from "./seed/users";
import { startServer } from "./server";

const port = Number(process.env.PORT ?? 8443);

// The signing addresses name the host the app is built to reach (an emulator's 10.0.2.2:8443).
void startServer({ port, webRoot: process.env.WEB_ROOT ?? "dist", publicHost: process.env.QB_SERVICE_HOST }).then(({ url, standin }) => {
  // The demo landlord finds tenants' appointments, applications, posts and repairs waiting.
  // A reset lays them in again: the demo comes back whole.
  standin.layOver(seedLandlordWorkspace);
  console.log(`QuillBay 已启动: ${url}`);
  console.log("(本地自签名证书：浏览器首次打开时请选择继续访问)");
  console.log("演示账号（密码均为 " + DEMO_PASSWORD + "）:");
  console.log(`  租客          ${DEMO_PHONES.tenant}`);
  console.log(`  房东          ${DEMO_PHONES.landlord}`);
  console.log(`  租客兼房东    ${DEMO_PHONES.both}`);
  console.log(`  实名审核中    ${DEMO_PHONES.pending}（租客、房东）`);
  console.log(`  实名未通过    ${DEMO_PHONES.rejected}（租客、房东）`);
});
