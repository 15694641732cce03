/*
 * Fetches both legal texts and the app version when the page loads, and shows the version once it
 * is known. The texts are kept in refs, since nothing on the page displays them. A tap on a row
 * puts the matching text into an event on the bus, and whoever listens there does the showing. The
 * three loads are independent, so one failing does not hold up the others.
 */
import { useRef, useState } from 'react';
import { AppConfig } from '@/config.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { Nati } from '@/vendra/service/native/nati.ts';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import './about_us_page.css';

/** "关于我们": the app's icon, name and version, the two legal texts and the rights notice. */
export function AboutUsPage() {
  const bloc = usePageBloc();
  const agreement = useRef<string | null>(null);
  const privacy = useRef<string | null>(null);
  const [version, setVersion] = useState<string | null>(null);
  // initData uses load, so it must not run before this line has assigned it; the arrow puts the
  // call off until the hook makes it.
  const load = usePageLoad(() => initData());

  function initData(): void {
    void load.run(
      () => bloc.service.userAgreement(),
      (res) => {
        // An invalid answer leaves the ref untouched, and a valid one without the text stores
        // null.
        if (res.valid()) agreement.current = res.data?.userAgreement ?? null;
      },
      { loading: false },
    );
    void load.run(
      () => bloc.service.userPrivacy(),
      (res) => {
        if (res.valid()) privacy.current = res.data?.privacy ?? null;
      },
      { loading: false },
    );
    // This call does not go through load.run, so it checks for itself that the page is still
    // mounted. A failure is logged and the version line stays empty.
    Nati.getAppVersion()
      .then((v) => {
        if (load.mounted.current) setVersion(v);
      })
      .catch((e: unknown) => console.log('appVersion:' + String(e)));
  }

  // The rows read the ref at the moment of the tap, so a text that arrived after the last render
  // is still used. Before its answer has come, the content is null and the event is fired all the
  // same.
  const show = (title: string, content: string | null) =>
    AppHolder.eventBus.fire(new NatiWebLoadEvent({ succeed: true, title, content, marginH: 5, isClose: false }));

  return (
    <CommonScaffold
      title="关于我们"
      isLoading={false}
      body={
        <div className="about-body">
          <div className="about-icon">
            <MyAssetImageView path="ic_launcher" width={80} height={80} fit="cover" isCircle />
          </div>
          <div className="about-name">Lumora优选</div>
          <div className="about-version">{version ?? ''}</div>
          <div className="about-rows">
            <MenuTextSetting title="用户协议" height={52} onTap={() => show('用户协议', agreement.current)} />
            <MenuTextSetting
              title="隐私协议"
              height={52}
              hasDivider={false}
              onTap={() => show('隐私协议', privacy.current)}
            />
          </div>
          <div className="about-rights">
            <div>{`Copyright © ${AppConfig.rightsYears} ${AppConfig.rightsHolder}`}</div>
            <div>All Rights Reserved</div>
          </div>
        </div>
      }
    />
  );
}
AboutUsPage.routeName = 'AboutUsPage';
