import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyWebViewWithJS } from '@/qvbase/widgets/my_webview_with_js.tsx';
import type { JavascriptChannel, WebViewController } from '@/qvbase/widgets/my_webview_with_js.tsx';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import { usePageLoad } from '@/vendra/service/use_page_load.ts';
import './js_channel_page.css';

/** The channel on which a page asks the app to reload it. */
const IS_APP_CHANNEL = 'isApp';

export interface JsChannelPageProps {
  /** What to show: a web address, or an HTML text when the address is none. */
  data: NatiWebLoadEvent;
  /** Each message on the request's named channel. */
  onMessage?: ((event: NatiWebLoadEvent) => void) | null;
  /** Every time a page has finished loading. */
  onPageLoad?: ((controller: WebViewController) => void) | null;
}

/** One web page or HTML text under a title bar; the bar's back arrow steps back through the page's history first. */
export function JsChannelPage({ data, onMessage, onPageLoad }: JsChannelPageProps) {
  const nav = useNavigator();
  // The overlay shows until the first page has finished loading.
  const [isLoading, setIsLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);
  const lastBackUrl = useRef('');
  const { mounted } = usePageLoad();
  const latest = useRef({ data, onMessage, onPageLoad });
  useEffect(() => {
    latest.current = { data, onMessage, onPageLoad };
  });

  const Loading = (value: boolean) => {
    if (mounted.current) setIsLoading(value);
  };

  // The web view takes its channels once, when it is built.
  const [channels] = useState<JavascriptChannel[]>(() => {
    const name = data.channel;
    if (qvStr.textEmpty(name)) return [];
    return [
      {
        name: name!,
        onMessageReceived: (m: string) => {
          qvStr.logQv(m);
          const req = latest.current.data;
          const event = new NatiWebLoadEvent({
            url: req.url,
            channel: req.channel,
            message: m,
            succeed: !qvStr.textEmpty(m),
            marginH: 0,
            isClose: false,
          });
          latest.current.onMessage?.(event);
        },
      },
      {
        name: IS_APP_CHANNEL,
        onMessageReceived: (m: string) => {
          if (m.includes('reload') && controller.current) void controller.current.reload();
        },
      },
    ];
  });

  const onPageFinished = (c: WebViewController) => {
    controller.current = c;
    Loading(false);
    latest.current.onPageLoad?.(c);
  };

  const onNaviBack = async (): Promise<void> => {
    const c = controller.current;
    const current = c ? await c.currentUrl() : null;
    const url = latest.current.data.url;
    if (!qvStr.textEmpty(current) && url !== null && QvNetConvert.qvRoute(current) !== QvNetConvert.qvRoute(url)) {
      // The previous step back left the page where it was: there is no history left.
      if (QvNetConvert.qvRoute(lastBackUrl.current) === QvNetConvert.qvRoute(current)) {
        nav.pop();
      } else {
        await c!.goBack();
        lastBackUrl.current = current!;
      }
      return;
    }
    nav.pop();
  };

  const title = qvStr.textEmpty(data.title) ? '详情' : data.title!;
  return (
    <CommonScaffold
      title={title}
      isLoading={isLoading}
      backGroundColor={0xffffffff}
      onBack={() => void onNaviBack().catch((e: unknown) => console.error('JsChannelPage back:', e))}
      body={
        <div className="js-channel-page-body">
          <MyWebViewWithJS
            url={QvNetConvert.qvUri(data.url)}
            content={qvTextExt.qvText(data.content)}
            marginH={data.marginH}
            channels={channels}
            onPageFinished={onPageFinished}
          />
        </div>
      }
    />
  );
}

JsChannelPage.routeName = 'JsChannelPage';
