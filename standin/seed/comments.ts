// The comment pages of banners without a target: HTML that travels as the banner's `comment`.
// The banner seed takes its comments from here; their pictures are stored with the articles'..

export const BANNER_COMMENTS = {
  /** A campaign page with several paragraphs, a picture and a link. */
  springMove:
    "<h3>春季安心搬家季</h3>" +
    "<p>即日起至月底，通过平台签约的租客可享<b>免费搬家</b>一次，名额有限，先到先得。</p>" +
    '<img src="news/policy.png">' +
    "<p>活动覆盖广州市、深圳市全部区县，预约后客服会在 24 小时内联系您确认时间。</p>" +
    '<p>活动细则见 <a href="https://example.com/spring-move">活动说明</a>。</p>',
  /** A short notice: one paragraph, no picture. */
  serviceNotice: "<p>平台客服时间调整为每天 9:00 至 21:00，节假日照常服务。</p>",
} as const;
