import { isSafeStorePath, isStoredByTypeWord } from "./picturePaths";

// Two questions about a picture's text, with different answers: whether the service stores it
// (told by the type word the upload names begin with), and whether it can be put after the
// store's address without leaving the store.
describe("a picture's text", () => {
  it.each<[string, boolean, boolean]>([
    ["jpg/a.jpg", true, true],
    ["png/a.png", true, true],
    ["jpeg/a.jpeg", true, true],
    ["jpgs", true, true],
    ["gif/a.gif", false, true],
    ["asset/images/news.png", false, true],
    ["file:///photos/a.png", false, false],
    ["png/../secret", true, false],
    ["https://elsewhere.example/png/a.png", false, false],
    ["", false, false],
  ])("%j: stored %s, safe after the store's address %s", (text, isStored, isSafe) => {
    expect(isStoredByTypeWord(text)).toBe(isStored);
    expect(isSafeStorePath(text)).toBe(isSafe);
  });
});
