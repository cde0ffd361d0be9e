import { drawPng } from "../png";
import type { Attachment } from "../types";

/** Launch and guide pictures, by the type the app asks for. */
export const introductions: Record<string, { images: string }> = {
  start: { images: "intro/start.png" },
  guide: { images: "intro/guide1.png,intro/guide2.png,intro/guide3.png" },
};

/** The documents the service holds, in the order the service lists them. */
export const documents: { title: string; content: string }[] = [
  {
    title: "用户协议",
    content:
      "<h3>QuillBay 用户协议</h3><p>欢迎使用 QuillBay。您在注册、登录和使用本平台的租房、商城等服务前，请仔细阅读本协议。</p>" +
      "<p><b>一、账号</b>：您应使用本人手机号注册，并妥善保管密码。</p>" +
      "<p><b>二、房源信息</b>：房东发布的房源须真实有效，租客应通过平台完成看房预约与签约。</p>" +
      '<p>更多说明见 <a href="https://example.com/terms">完整条款</a>。</p>',
  },
  {
    title: "隐私政策",
    content:
      "<h3>QuillBay 隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、位置与实名信息。</p>" +
      "<ul><li>位置信息用于展示附近房源与距离；</li><li>实名信息用于签约与支付安全；</li><li>您可以在设置中清除缓存与退出登录。</li></ul>",
  },
  { title: "关于我们", content: "<p>QuillBay 是一个连接租客与房东的租房平台，同时提供居家好物商城。</p>" },
  // A revised text filed after the first: the tenant's page shows the later one of a label.
  { title: "关于我们", content: "<p>QuillBay 连接租客与房东，提供看房预约、在线签约与居家好物商城。</p>" },
  { title: "加入我们", content: "<p>我们正在招聘移动端工程师与客服专员，简历请发送至 jobs@example.com。</p>" },
];

const ORANGE: [number, number, number] = [255, 148, 103];
const DEEP: [number, number, number] = [255, 79, 4];

export function seedAttachments(): Map<string, Attachment> {
  const png = (top: [number, number, number], bottom: [number, number, number]): Attachment => ({
    contentType: "image/png",
    bytes: drawPng(90, 160, top, bottom),
  });
  return new Map<string, Attachment>([
    ["intro/start.png", png(ORANGE, DEEP)],
    ["intro/guide1.png", png([255, 236, 224], ORANGE)],
    ["intro/guide2.png", png([224, 240, 255], [33, 150, 243])],
    ["intro/guide3.png", png([232, 255, 236], [46, 160, 90])],
  ]);
}
