/*
 * Renders the profile form from three layers of state: the profile as loaded, the values the rows
 * show, and what was typed or uploaded here. initData fills them from userDetail and runs again
 * when a binding page returns, with the edited flags shielding a local nick name or avatar. An
 * avatar is uploaded as soon as it is picked, and submit later sends its address together with the
 * nick name. WeChat and QQ numbers go out straight from their dialog, without waiting for "保存".
 */
import { ActionSheet } from 'antd-mobile';
import { focusBack } from '@/qvbase/widgets/dialog_frame.tsx';
import { useEffect, useRef, useState } from 'react';
import { pickImage } from '@/platform/image_picker.ts';
import { shieldTaps, useNavigator } from '@/platform/navigator/index.ts';
import { LocalFile } from '@/platform/temp_dir.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { ReqUserInfoUp } from '@/vendra/entity/shop/req/account_req.ts';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { ActionButtonView } from '@/vendra/other/view/action_buttons_view.tsx';
import { AlipayBindedPage, QQBindedPage, WechatBindedPage } from '../settings/account_binded_pages.tsx';
import { AlipayAccountBindPage } from '../settings/alipay_account_bind_page.tsx';
import { showBindDialog, type BindKind } from '../view/bind_input_dialog.tsx';
import { AvatarCropPage } from './avatar_crop_page.tsx';
import './mine_info_edit_page.css';

/** Pictures above this size are refused before they are read. */
export const AVATAR_MAX_BYTES = 20 * 1024 * 1024;

/** The picked picture's place: one fixed name, so the upload never carries a path of the device. */
const AVATAR_FILE = 'avatar';

/**
 * Both parts are made together in imageChoose: the file is what gets uploaded, the address is for
 * the preview. The address holds browser memory until it is revoked, which the effect in the page
 * does.
 */
interface Picked {
  file: LocalFile;
  /** A local address to show it by. */
  url: string;
}

const ROW_H = 56;

/** "编辑个人资料": the nick name, the avatar and the WeChat, QQ and Alipay bindings. */
export function MineInfoEditPage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const load = usePageLoad(() => initData());
  const { mounted } = load;
  const [user, setUser] = useState<UserInfoBean | null>(null);
  // A ref rather than state, because typing needs no new render: the input keeps its own text and
  // submit reads the latest value from here.
  const nickName = useRef<string | null>('');
  // Holds an address from the server, either the profile's headImg or the first one an upload
  // returned. submit sends it as it stands, so the local preview address must not be put here.
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  // What the member typed or uploaded here stays over a reload of the profile (after a binding
  // page), so that "保存" sends what the page shows.
  const edited = useRef({ nickName: false, avatar: false });
  const [picked, setPicked] = useState<Picked | null>(null);
  // The bindings as the last accepted userDetail answer gave them. Row taps and the rollback in
  // bind go by these, while the shown values below may already hold text the server has not
  // confirmed.
  const [loaded, setLoaded] = useState<{ weChar: string | null; qqNum: string | null; aliPay: string | null }>({
    weChar: '',
    qqNum: '',
    aliPay: '',
  });
  const [shownWechat, setShownWechat] = useState<string | null>(null);
  const [shownQQ, setShownQQ] = useState<string | null>(null);
  const [shownAlipay, setShownAlipay] = useState<string | null>(null);

  // The cleanup closes over the picture of its own render, so the old address is released when
  // another picture replaces it, when it is set to null and when the page goes away. Revoking it
  // earlier would break the preview image still using it.
  useEffect(
    () => () => {
      if (picked) URL.revokeObjectURL(picked.url);
    },
    [picked],
  );

  // Runs at page load and after a return from the pages opened through openBinded or the Alipay
  // row. A refused answer changes nothing, so the rows keep their earlier values.
  function initData(): void {
    void load.run(
      () => bloc.service.userDetail(),
      (res) => {
        if (!res.valid()) return;
        const r = res.data;
        setUser(r);
        // Example: the profile holds a.jpg and an upload gave b.jpg. Without this check, a reload
        // after a binding page would put a.jpg back, and "保存" would send it.
        if (!edited.current.avatar) setAvatarUrl(r?.headImg ?? null);
        setLoaded({ weChar: r?.weChar ?? null, qqNum: r?.qqNum ?? null, aliPay: r?.aliPay ?? null });
        setShownWechat(r?.weChar ?? null);
        setShownQQ(r?.qqNum ?? null);
        setShownAlipay(r?.aliPay ?? null);
        // Saving without typing sends storedNickName, not the nickName the input shows as its
        // hint. The two are separate fields of the profile, so swapping them here would change
        // what an untouched save writes.
        if (!edited.current.nickName) nickName.current = r?.storedNickName ?? null;
      },
      { loading: false },
    );
  }

  function showImageChooser(): void {
    // The kit's sheet, in a modal dialog of its own: the page behind is out of a screen reader's reach.
    const before = document.activeElement;
    const box = document.createElement('div');
    // A div takes focus from script only with a tabindex; without it the focus call below would do
    // nothing.
    for (const [k, v] of Object.entries({ role: 'dialog', 'aria-modal': 'true', 'aria-label': '头像', tabindex: '-1' }))
      box.setAttribute(k, v);
    document.body.appendChild(box);
    box.focus({ preventScroll: true });
    const handler = ActionSheet.show({
      getContainer: () => box,
      // Runs once the sheet has finished closing. The box has to stay in the document until then
      // because the sheet is rendered inside it; afterwards focus returns to the element that had
      // it before.
      afterClose: () => {
        box.remove();
        focusBack(before);
      },
      actions: [
        { key: 'camera', text: '拍照' },
        { key: 'album', text: '相册' },
      ],
      cancelText: '取消',
      onAction: (action) => {
        // The sheet does not close by itself on an action, so it is closed here before the picker
        // starts.
        handler.close();
        void imageChoose(action.key === 'camera');
      },
    });
    shieldTaps();
  }

  // Picks, checks, crops, stores and uploads one picture, in that order. Each step may end the run
  // early: a cancelled pick or crop leaves the avatar as it was.
  async function imageChoose(camera: boolean): Promise<void> {
    const chosen = await pickImage(camera ? 'camera' : 'gallery');
    if (!chosen || chosen.size === 0) return;
    // The limit applies to the picture as picked, before cropping. Exactly 20971520 bytes still
    // passes; one byte more is refused with the toast.
    if (chosen.size > AVATAR_MAX_BYTES) {
      qvStr.toast('图片不能超过20MB');
      return;
    }
    // A camera picture is used whole; one from the album goes through the crop page first.
    const picture = camera ? chosen : await crop(chosen);
    // The picker and the crop page can stay open for any length of time, so the page may be gone
    // by now.
    if (!picture || !mounted.current) return;
    const file = await new LocalFile(AVATAR_FILE).writeAsBytes(await picture.arrayBuffer());
    // Set before the upload so that a member without an avatar sees the picture while it is being
    // sent. With an avatar address present, the render below prefers that one.
    setPicked({ file, url: URL.createObjectURL(picture) });
    const urls = await ExtBlocErrHandle.safe(bloc.service.uploadFile([file], 200));
    if (!mounted.current) return;
    // An empty list counts as a failed upload. The edited flag is set just on success, so after a
    // failure a later reload may still refresh the avatar.
    if (urls && urls.length > 0) {
      edited.current.avatar = true;
      setAvatarUrl(urls[0]);
    }
    // No address: the avatar shown before comes back.
    else setPicked(null);
  }

  // Wraps the crop page's result callback in a promise, so imageChoose can await it. Leaving
  // without a result arrives as null.
  function crop(file: File): Promise<Blob | null> {
    return new Promise((resolve) =>
      QvContext.go<Blob | null>(context, () => <AvatarCropPage file={file} />, {
        onResult: (blob) => resolve(blob ?? null),
      }),
    );
  }

  // Sends nick name and avatar address together, whether or not they were touched. A refused
  // answer keeps the page open with the entries intact.
  function submit(): void {
    const req = new ReqUserInfoUp();
    req.nickName = nickName.current;
    req.headImg = avatarUrl;
    void load.run(
      () => bloc.service.userInfoUp(req),
      (res) => {
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: '保存成功' });
        QvContext.back(context);
      },
    );
  }

  // Shows the typed text at once and takes it back if the server does not accept it. Example: with
  // no QQ loaded, entering 12345 changes the row immediately; a refusal restores the loaded value,
  // and the row reads "未绑定" again.
  function bind(kind: BindKind): void {
    const setShown = kind === 'qq' ? setShownQQ : setShownWechat;
    // Read when the row is tapped, so a rollback returns to the value known before the dialog
    // opened.
    const loadedValue = kind === 'qq' ? loaded.qqNum : loaded.weChar;
    showBindDialog(context, kind, (text) => {
      setShown(text);
      const req = new ReqUserInfoUp();
      if (kind === 'qq') req.qqNum = text;
      else req.weChar = text;
      const send = kind === 'qq' ? bloc.service.qqBind(req) : bloc.service.weixinBind(req);
      void ExtBlocErrHandle.safe(send).then((res) => {
        if (res?.valid()) {
          UIConfig.toastSucceed({ msg: '绑定成功' });
          return;
        }
        // Refused or failed: the row shows what the profile holds.
        if (mounted.current) setShown(loadedValue);
      });
    });
  }

  // The bound-account pages need the whole profile, so a call before it has loaded does nothing.
  // The profile is read again on return, since a binding may have changed there.
  const openBinded = (page: 'wechat' | 'qq' | 'alipay') => {
    if (!user) return;
    const builder =
      page === 'wechat'
        ? () => <WechatBindedPage data={user} />
        : page === 'qq'
          ? () => <QQBindedPage data={user} />
          : () => <AlipayBindedPage data={user} />;
    QvContext.go(context, builder, { onResult: () => initData() });
  };

  const bindText = (v: string | null) => (
    <span className="mine-edit-value qv-one-line">{qvStr.textEmpty(v) ? '未绑定' : qvStr.starMixText(v)}</span>
  );

  let avatar;
  // The order matters: a server address wins over the local preview, and the app icon is the last
  // resort. After a successful upload the preview therefore gives way to the uploaded picture.
  if (!qvStr.textEmpty(avatarUrl)) {
    avatar = <MyCachedImageView url={avatarUrl} width={44} height={44} fit="cover" isCircle />;
  } else if (picked) {
    avatar = <img className="mine-edit-picked" src={picked.url} alt="" width={44} height={44} />;
  } else {
    avatar = <MyAssetImageView path="ic_launcher" width={44} height={44} fit="cover" isCircle />;
  }

  const body = (
    <div className="mine-edit-body">
      <MenuTextSetting
        title="头像"
        height={70}
        onTap={showImageChooser}
        rightBtn={
          <span className="mine-edit-avatar" aria-label="更换头像" role="img">
            {avatar}
          </span>
        }
      />
      <MenuTextSetting
        title="昵称"
        height={ROW_H}
        centerPaddingStart={80}
        center={
          <div className="mine-edit-nick">
            <BoxField
              hint={qvTextExt.qvText(user?.nickName)}
              fontSize={15}
              onChange={(t) => {
                // An emptied input counts as an edit too: '' is kept over a reload and sent by
                // submit.
                nickName.current = t;
                edited.current.nickName = true;
              }}
            />
          </div>
        }
        rightBtn={<span />}
      />
      <MenuTextSetting
        title="微信号"
        height={ROW_H}
        rightBtn={bindText(shownWechat)}
        onTap={() => (qvStr.textEmpty(loaded.weChar) ? bind('wechat') : openBinded('wechat'))}
      />
      <MenuTextSetting
        title="QQ"
        height={ROW_H}
        rightBtn={bindText(shownQQ)}
        onTap={() => (qvStr.textEmpty(loaded.qqNum) ? bind('qq') : openBinded('qq'))}
      />
      <MenuTextSetting
        title="支付宝"
        height={ROW_H}
        hasDivider={false}
        rightBtn={bindText(qvStr.textEmpty(loaded.aliPay) ? null : shownAlipay)}
        onTap={() =>
          qvStr.textEmpty(loaded.aliPay)
            ? QvContext.go(context, () => <AlipayAccountBindPage />, { onResult: () => initData() })
            : openBinded('alipay')
        }
      />
    </div>
  );

  return (
    <CommonScaffold
      title="编辑个人资料"
      isLoading={load.loading}
      actionButtons={[<ActionButtonView key="save" title="保存" onTap={submit} />]}
      body={body}
    />
  );
}
MineInfoEditPage.routeName = 'MineInfoEditPage';
