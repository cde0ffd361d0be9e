import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { repliesDelivered, standin } from "../../../standin/inprocess";
import { eventBus } from "../../common/event/bus";
import { RefreshUserInfo } from "../../common/event/event_bus";
import { LocalStorage } from "../../common/local/LocalStorage";
import { PAGE_HOST, pushElement, resetTo } from "../../common/navigation";
import { REAL_NAME_MAX } from "../../model/certificationLimits";
import { resetSteering, steer } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { contentTypeOf } from "../../widget/listingPictures/pictureEntries";
import { RNCertificationPage } from "./RNCertificationPage";

// The photo library and the camera are native pickers without JavaScript: each test says which
// file the user picks.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] });

const ID_NUMBER = "44010620000101002X";

beforeEach(async () => {
  standin.reset();
  resetSteering();
  steer({ permissions: { storage: "granted" } });
  library.mockReset().mockResolvedValue(picked("file:///data/photos/front.jpg"));
  camera.mockReset().mockResolvedValue(picked("file:///data/camera/back.png"));
  await LocalStorage.init();
});

type Role = "tenant" | "renter";

async function openForm(role: Role, isResubmit = false) {
  await signIn("both", role === "tenant" ? "tenant" : "landlord");
  await renderApp();
  let done!: Promise<unknown>;
  // A known page underneath, whatever the start page would have gone on to.
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    done = pushElement(<RNCertificationPage role={role} isResubmit={isResubmit} />);
  });
  await screen.findByPlaceholderText("请填写真实姓名");
  // Wrapped: an async function handing back a promise would wait for the page to close.
  return { closed: done };
}

async function chooseFor(tile: "上传身份证正面" | "上传身份证反面", entry: "相册" | "拍照" | "取消") {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(tile));
    await repliesDelivered();
  });
  await act(async () => {
    fireEvent.press(screen.getByText(entry));
    await repliesDelivered();
  });
}

const fill = (name: string, number: string) => {
  fireEvent.changeText(screen.getByPlaceholderText("请填写真实姓名"), name);
  fireEvent.changeText(screen.getByPlaceholderText("请填写身份证号码"), number);
};

const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText("提交"));
    await repliesDelivered();
  });
};

const record = (role: Role) =>
  (role === "tenant" ? standin.state.tenants : standin.state.renters).get(role === "tenant" ? 103 : 203)?.certification;

describe("checks before sending", () => {
  it.each([
    ["an empty form", "", "", 0, "请输入真实姓名"],
    ["a name of spaces and an empty number", "  ", "", 0, "请输入正确的身份证格式"],
    ["a 17-character number", "林晓", ID_NUMBER.slice(1), 2, "请输入正确的身份证格式"],
    ["a 19-character number", "林晓", `${ID_NUMBER}1`, 2, "请输入正确的身份证格式"],
    ["18 characters of any kind but one picture", "林晓", "abcdefghijklmnopqr", 1, "请上传身份证正反面"],
  ])("%s shows only the first failing check and sends nothing", async (_name, name, number, pictures, message) => {
    await openForm("tenant");
    if (pictures >= 1) await chooseFor("上传身份证正面", "相册");
    if (pictures >= 2) await chooseFor("上传身份证反面", "拍照");
    fill(name, number);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(record("tenant")).toBeUndefined();
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
  });
});

describe("identity pictures", () => {
  it("a tile cancelled and then the other tile picked fills the other tile only", async () => {
    await openForm("tenant");
    await chooseFor("上传身份证正面", "取消");
    expect(library).not.toHaveBeenCalled();
    await chooseFor("上传身份证反面", "相册");
    expect(screen.getAllByTestId("identity-picture")).toHaveLength(1);
    expect(screen.getByText("上传身份证正面")).toBeTruthy();
    expect(screen.queryByText("上传身份证反面")).toBeNull();
  });

  it("leaving the picker without a picture changes nothing", async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await openForm("tenant");
    await chooseFor("上传身份证正面", "相册");
    expect(screen.queryByTestId("identity-picture")).toBeNull();
  });

  it.each([
    ["a file too large for the store", { status: 413 }, "文件过大，请裁减"],
    ["a refused file", { envelope: { code: 400, message: "文件格式不支持" } }, "文件格式不支持"],
  ])("%s shows why and leaves the tile empty", async (_name, fault, message) => {
    standin.fail("attachment/upload", { ...fault, times: 1 });
    await openForm("tenant");
    await chooseFor("上传身份证正面", "相册");
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId("identity-picture")).toBeNull();
  });

  it.each([
    ["front.JPG", "image/jpeg"],
    ["a/b.c/front.png", "image/png"],
    ["front.jpeg", ""],
    ["front", ""],
  ])("%s is sent with the content type %j", (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe("sending", () => {
  it.each([
    ["tenant", false],
    ["renter", false],
    ["tenant", true],
    ["renter", true],
  ] as const)("the %s form (resubmission %s) goes for review and the state page takes its place", async (role, isResubmit) => {
    if (isResubmit) {
      const user = (role === "tenant" ? standin.state.tenants : standin.state.renters).get(role === "tenant" ? 103 : 203)!;
      user.certification = {
        username: "旧",
        identityNumber: ID_NUMBER,
        identityFrontImage: "",
        identityBackImage: "",
        status: "rejected",
        reason: "模糊",
      };
    }
    const refreshed: string[] = [];
    const off = eventBus.on(RefreshUserInfo, (e) => refreshed.push(e.role));
    const { closed } = await openForm(role, isResubmit);
    await chooseFor("上传身份证正面", "相册");
    await chooseFor("上传身份证反面", "拍照");
    fill(" 林晓", ID_NUMBER);
    await submit();

    expect(await screen.findByText(/提交实名认证成功/)).toBeTruthy();
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
    expect(await closed).toBeUndefined();
    const stored = record(role)!;
    expect(stored).toMatchObject({ username: " 林晓", identityNumber: ID_NUMBER, status: "pending" });
    expect(standin.state.attachments.has(stored.identityFrontImage)).toBe(true);
    expect(standin.state.attachments.has(stored.identityBackImage)).toBe(true);
    await waitFor(() => expect(refreshed).toEqual([role]));
    off();
  });

  it.each([
    ["the service does not answer", { status: 204 }, "服务器暂无响应"],
    ["the service refuses", { envelope: { code: 500, message: "身份证号码已被使用" } }, "身份证号码已被使用"],
  ])("when %s, the form keeps what was entered", async (_name, fault, message) => {
    standin.fail("certification/saveTenant", { ...fault, times: 1 });
    await openForm("tenant");
    await chooseFor("上传身份证正面", "相册");
    await chooseFor("上传身份证反面", "相册");
    fill("林晓", ID_NUMBER);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByDisplayValue(ID_NUMBER)).toBeTruthy();
    expect(screen.getAllByTestId("identity-picture")).toHaveLength(2);

    await submit();
    expect(await screen.findByText(/提交实名认证成功/)).toBeTruthy();
  });

  it("stops the name where the service's bound is, and files the longest one typed", async () => {
    await openForm("tenant");
    expect(screen.getByPlaceholderText("请填写真实姓名").props.maxLength).toBe(REAL_NAME_MAX);
    await chooseFor("上传身份证正面", "相册");
    await chooseFor("上传身份证反面", "相册");
    fill("林".repeat(REAL_NAME_MAX), ID_NUMBER);
    await submit();
    expect(await screen.findByText(/提交实名认证成功/)).toBeTruthy();
    expect(record("tenant")).toMatchObject({ username: "林".repeat(REAL_NAME_MAX) });
  });

  it("eighteen letters pass the form's length check but the service refuses them in words, and nothing is filed", async () => {
    await openForm("tenant");
    await chooseFor("上传身份证正面", "相册");
    await chooseFor("上传身份证反面", "相册");
    fill("林晓", "abcdefghijklmnopqr");
    await submit();
    expect(screen.getByText("身份证号码格式不正确")).toBeTruthy();
    expect(screen.getByDisplayValue("abcdefghijklmnopqr")).toBeTruthy();
    expect(record("tenant")).toBeUndefined();
  });
});
