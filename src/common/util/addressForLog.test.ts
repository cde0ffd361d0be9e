import { addressForLog } from "./addressForLog";

describe("an address in the debug log", () => {
  it.each([
    ["https://10.0.2.2:8443/esign/3f9a0c?user=101#sign", "https://10.0.2.2:8443"],
    ["HTTP://Example.com/path", "http://example.com"],
    ["alipays://platformapi/startapp?appId=20000067&token=abc", "alipays:"],
    ["javascript:alert(document.cookie)", "javascript:"],
    ["https://", "https:"],
    ["no address at all", ""],
    ["", ""],
  ])("%p shows as %p", (url, shown) => {
    expect(addressForLog(url)).toBe(shown);
  });
});
