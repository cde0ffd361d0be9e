/*
 * Fetches one article by its id and draws its title, time and HTML body in a scrolling page. The
 * component only draws; the hook below it holds the article and sends the request when the page
 * mounts or the id changes. Until a good reply comes the texts are empty, and they stay so after a
 * failure, which is told by a toast alone.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { asRecord, asText } from "../../model/narrow";
import { RouteNames } from "../../routes";
import { HtmlView } from "../../widget/html/HtmlView";
import { storedPicture } from "../../widget/html/storedPicture";

export type NewsDetailPageProps = {
  /** The article's id as the list got it; none when the page is opened by its route name. */
  id?: unknown;
};

/** One rental news article: title, time and its HTML. */
export function NewsDetailPage({ id }: NewsDetailPageProps) {
  const article = useNewsDetailPageState(id);
  return (
    <View style={styles.page}>
      <MyAppBar title="详情" isBack />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: Adapt.dp(20) }} />
        <Text style={styles.title}>{article.title}</Text>
        <View style={{ height: Adapt.dp(10) }} />
        <Text style={styles.date}>{article.date}</Text>
        <View style={{ height: Adapt.dp(30) }} />
        <HtmlView html={article.content} resolveImage={storedPicture} testID="news-content" />
      </ScrollView>
    </View>
  );
}
NewsDetailPage.NEWSDETAIL_PAGE = RouteNames.NEWSDETAIL_PAGE;

type Article = { title: string; date: string; content: string };

/**
 * Stands in from the first render, so the page needs no separate loading or failed state.
 */
const EMPTY: Article = { title: "", date: "", content: "" };

/**
 * Undefined, null and the empty string count as no id; the number 0 does not and is sent.
 */
const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== "";

function useNewsDetailPageState(id: unknown): Article {
  const [article, setArticle] = useState<Article>(EMPTY);
  const requests = useAnsweredFetch();
  useEffect(() => {
    // Opened by its route name the page knows no article, so there is nothing to ask for.
    if (!hasId(id)) return;
    void requests.fetchReply(Address.getNewsDetail, { id }).then((came) => {
      // Nothing is left to act on, as when the page closed before the reply: no toast and no state
      // change may follow.
      if (!came) return;
      const { reply } = came;
      // The request ended without a reply, so there is no service message to show and the common
      // text is used.
      if (!reply) {
        tellNoAnswer();
      } else if (!reply.result) {
        CommonUtil.showMyToast(reply.message);
      } else {
        const data = asRecord(reply.data);
        // Each field is narrowed by itself, so a null title becomes an empty text while the time
        // and the HTML still show.
        setArticle({ title: asText(data.title), date: asText(data.updateAt), content: asText(data.content) });
      }
    });
  }, [id, requests]);
  return article;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: Adapt.dp(16), paddingBottom: Adapt.dp(20) },
  title: { fontSize: MyFonts.f_16, color: Colors.text },
  date: { fontSize: MyFonts.f_12, color: Colors.text },
});
