/*
 * Drives the sample chat through the whole app: each test starts on a freshly opened page with its
 * two sample messages and acts through labels, texts and test ids. Recording, picture picking and
 * cropping are replaced by fakes with fixed answers, so the tests cover the page's own steps
 * between them. Most cases count the right-hand bubbles, which start at one, to tell whether
 * something was added.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { renderApp } from "../../../jest/renderApp";
import { CommonUtil } from "../../common/util/CommonUtil";
import { resetSteering, steering } from "../../platform/steering";
import { ChatPage } from "./ChatPage";

// expo-audio has no JavaScript recorder under Jest: a fake one reports the length set here.
const recorded = { durationMillis: 0 };
jest.mock("expo-audio", () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
  // The address is there from the start and the methods do nothing; the length comes only from the
  // state hook below.
  useAudioRecorder: () => ({
    uri: "file:///tmp/voice.aac",
    prepareToRecordAsync: async () => undefined,
    record: () => undefined,
    stop: async () => undefined,
  }),
  // Reads the length at each render, so a value set inside a test reaches the page with its next
  // redraw. isRecording stays true, so a release always finds a length to work with.
  useAudioRecorderState: () => ({ isRecording: true, durationMillis: recorded.durationMillis }),
  createAudioPlayer: () => ({
    play: () => undefined,
    pause: () => undefined,
    remove: () => undefined,
    addListener: () => undefined,
    volume: 0,
  }),
}));

jest.mock("expo-image-picker", () => ({
  // The full-screen picture asks for the library on opening; a refusal would open the settings a
  // second later, after the test has ended.
  getMediaLibraryPermissionsAsync: async () => ({ status: "granted", granted: true }),
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: "file:///picked/room.jpg", fileName: "room.jpg", width: 1000, height: 500 }],
  }),
  // The camera answers as if the user had backed out; only the library yields a picture.
  launchCameraAsync: async () => ({ canceled: true, assets: null }),
}));
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    // Whatever crop is asked for, the saved result is the same file, the one the picture test
    // looks for at the end.
    manipulate: () => ({
      crop: () => undefined,
      renderAsync: async () => ({ saveAsync: async () => ({ uri: "file:///cache/cropped.jpg", width: 500, height: 500 }) }),
    }),
  },
}));

beforeEach(async () => {
  resetSteering();
  recorded.durationMillis = 0;
  await renderApp();
  // The void keeps act from waiting for openPage, whose promise brings a page's result and so
  // would stay pending while the chat is open.
  await act(async () => void CommonUtil.openPage(null, <ChatPage name="客服" phone="13800000000" />));
  await screen.findByText("2020年12月31日 18:18");
});

// Puts back Image.getSize, which the picture test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that each call counts the bubbles on screen at that moment.
 */
const rights = () => screen.getAllByTestId("chat-item-right");

describe("the sample chat", () => {
  it("opens on the sample conversation under its name", () => {
    expect(screen.getByText("客服")).toBeTruthy();
    expect(screen.getByText("这")).toBeTruthy();
    expect(rights()).toHaveLength(1);
  });

  it("an empty field sends nothing and says so; a text becomes a right bubble and the field empties", async () => {
    // The focus event is needed first: until then the bar shows the button for more actions in
    // place of the send button.
    fireEvent(screen.getByTestId("chat-input"), "focus");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    expect(await screen.findByText("发送消息不能为空")).toBeTruthy();
    expect(rights()).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId("chat-input"), "你好");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    expect(rights()).toHaveLength(2);
    expect(screen.getByText("你好")).toBeTruthy();
    expect(screen.getByTestId("chat-input").props.value).toBe("");
  });

  it("an emoji cell appends its character at the end of the text and shows the send button", async () => {
    fireEvent.changeText(screen.getByTestId("chat-input"), "早");
    // Changing the text sends no focus event, so the send button expected at the end can only come
    // from the emoji taps.
    fireEvent.press(screen.getByLabelText("表情"));
    fireEvent.press(screen.getByLabelText("joy"));
    fireEvent.press(screen.getByLabelText("grinning"));
    expect(screen.getByTestId("chat-input").props.value).toBe("早😂😀");
    expect(screen.getByText("发送")).toBeTruthy();
  });

  it.each([
    ["a press the recorder reports as 0 seconds", "录音时间过短", 400, 1],
    ["a recording of 3 seconds", "3s.....", 3200, 2],
  ])("%s gives %s", async (_case, shown, millis, bubbles) => {
    // Set before the press so that the redraw it causes picks the length up. 400 ms rounds down to
    // 0 seconds and gives a toast, leaving one bubble; 3200 ms gives 3 and a second bubble.
    recorded.durationMillis = millis;
    fireEvent.press(screen.getByLabelText("语音"));
    await act(async () => fireEvent(screen.getByText("按住说话"), "pressIn"));
    expect(screen.getByText("松开结束")).toBeTruthy();
    // The button's label changes while it is held, so the release has to be looked up under the
    // new text.
    await act(async () => fireEvent(screen.getByText("松开结束"), "pressOut"));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(rights()).toHaveLength(bubbles);
  });

  it("a picture added through the crop page opens full screen from its file when tapped", async () => {
    // The picked file's size comes from the platform's image loader.
    jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok(1000, 500));
    fireEvent.press(screen.getByLabelText("更多"));
    await act(async () => fireEvent.press(screen.getByText("照片")));
    // Nothing is laid out under Jest, so the crop page is told its size by hand before the crop is
    // confirmed.
    fireEvent(await screen.findByTestId("crop-body"), "layout", { nativeEvent: { layout: { width: 290, height: 500 } } });
    await act(async () => fireEvent.press(screen.getByText("确定")));
    const picture = await screen.findByTestId("chat-picture");
    expect(rights()).toHaveLength(2);
    await act(async () => fireEvent.press(picture));
    expect((await screen.findByTestId("pictrue-file")).props.source).toEqual({ uri: "file:///cache/cropped.jpg" });
  });

  it("the call button dials the sample number", async () => {
    await act(async () => fireEvent.press(screen.getByLabelText("拨打电话")));
    // The platform fake records the link instead of dialling, and the number is the one handed to
    // the page.
    expect(steering().openedLinks).toEqual(["tel:13800000000"]);
  });
});
