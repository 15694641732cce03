/*
 * Collects three free texts from a scrolling card and sends them to the backend as one business
 * contact request. Typing goes into a ref and not into state, so a keystroke does not re-render
 * the page, and submit reads the latest texts at the moment of the tap. The contact and the
 * intention are checked first, each stopping with its own toast; then the loading flag is raised
 * around the request. A success toast needs an answer that is both non-null and valid.
 */
import { useRef, useState } from 'react';
import { qvStr } from '@/qvbase/ext/common.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import { ReqBusinessContact } from '@/vendra/entity/shop/req/account_req.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';
import { UIConfig } from '../ui_config.tsx';
import { BusinessContactItemView } from '../view/business_contact_item_view.tsx';
import './business_contact_page.css';

/** The form on which a prospective partner leaves a name, a contact and the cooperation proposed. */
export function BusinessContactPage() {
  const bloc = usePageBloc();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  // The initializer function runs on the first render only, so the same three controllers are
  // handed to the inputs for as long as the page lives.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    contact: new TextEditingController(),
    intention: new TextEditingController(),
  }));
  // The texts as the inputs last reported them; null until typed in.
  const texts = useRef<{ name: string | null; contact: string | null; intention: string | null }>({
    name: null,
    contact: null,
    intention: null,
  });

  // The request can outlast the page, so the flag is set only while the page is still mounted.
  const Loading = (flag: boolean) => {
    if (mounted.current) setLoading(flag);
  };

  // Works through the checks in order and stops at the first that fails: with contact and
  // intention both empty, only the contact toast appears and nothing is sent. The name is not
  // checked, so it goes out as null if nobody typed in that field.
  const submit = async () => {
    const { name, contact, intention } = texts.current;
    if (qvStr.textEmpty(contact)) {
      qvStr.toast('请填写联系方式');
      return;
    }
    if (qvStr.textEmpty(intention)) {
      qvStr.toast('请填写合作意愿');
      return;
    }
    Loading(true);
    // The form's names differ from the request's: the contact travels as phone and the intention
    // as remark.
    const req = Object.assign(new ReqBusinessContact(), { name, phone: contact, remark: intention });
    const res = await ExtBlocErrHandle.exH(bloc.service.businessContactAdd(req), { afterHandle: () => Loading(false) });
    // A null result ends the submit without a success toast; on this path the loading flag is left
    // to the afterHandle callback given above.
    if (res === null) return;
    Loading(false);
    if (res.valid()) UIConfig.toastSucceed({ msg: '提交成功' });
  };

  const user = UserInfo.instance;
  const body = (
    <div className="busi-page">
      <div className="busi-bg">
        <MyAssetImageView path="ic_business_bg" width={user.safeSize.width} height={user.safeSize.height} fit="fill" />
      </div>
      <div className="busi-scroll">
        <div className="busi-space" />
        <div className="busi-card">
          <div className="busi-card-head">
            <MyAssetImageView path="ic_busi_right" width={22} height={22} />
            <span>合作权益</span>
          </div>
        </div>
        <div className="busi-card">
          <div className="busi-card-head">
            <MyAssetImageView path="ic_busi_parti" width={22} height={22} />
            <span>立即合作</span>
          </div>
          <BusinessContactItemView
            label="您的姓名"
            hint="请输入您的姓名"
            controller={controllers.name}
            onChange={(t) => (texts.current.name = t)}
          />
          <BusinessContactItemView
            label="您的联系方式"
            hint="请输入您的联系方式"
            controller={controllers.contact}
            onChange={(t) => (texts.current.contact = t)}
          />
          <BusinessContactItemView
            label="合作意愿"
            hint="请输入您的意愿"
            controller={controllers.intention}
            onChange={(t) => (texts.current.intention = t)}
          />
          <div className="busi-submit">
            <MyMainBtn title="提交" onTap={submit} marginL={0} />
          </div>
        </div>
      </div>
      <div className="busi-back" style={{ top: user.topPadding }}>
        {CommonScaffold.leadingNavDef()}
      </div>
    </div>
  );
  return <CommonScaffold title="" noAppBar isLoading={loading} body={body} />;
}
BusinessContactPage.routeName = 'BusinessContactPage';
