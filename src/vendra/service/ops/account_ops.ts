import { FileRes, OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { ImageUtil } from '@/qvbase/utils/image_util.ts';
import type { LocalFile } from '@/platform/temp_dir.ts';
import { AgreementRes } from '@/vendra/entity/shop/common_res.ts';
import { MemberInfoRes } from '@/vendra/entity/shop/member_info.ts';
import type {
  ReqBusinessContact,
  ReqLogin,
  ReqLoginPassChange,
  ReqLoginPassUp,
  ReqUserInfoUp,
} from '@/vendra/entity/shop/req/account_req.ts';
import { ResLogin } from '@/vendra/entity/shop/res_login.ts';
import { ShareQrRes } from '@/vendra/entity/shop/share_qr.ts';
import { UserInfoDetailRes } from '@/vendra/entity/shop/user_info.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

/** An upload the backend did not accept; its message is the backend's (or "上传失败" when it sent none). */
export class UploadFailedError extends Error {
  constructor(message: string | null) {
    super(message === null || message === '' ? '上传失败' : message);
    this.name = 'UploadFailedError';
  }
}

// Sign-in, registration and the legal texts: sent without the token.
const LOGIN = 'appLogin';
const WX_LOGIN = '/wxLoginVerify';
const APPLE_LOGIN = '/appleLoginVerify';
const REGISTER = 'register';
const WX_REGISTER = '/weCharRegister';
const APPLE_REGISTER = '/appleRegister';
const SMS_CODE = '/appCaptcha?phone={1}';
const PASSWORD_RESET = 'forgetThePassword';
const USER_AGREEMENT = 'appRequest/lmApp/parameter/userAgreement';
const USER_PRIVACY = 'appRequest/lmApp/parameter/privacy';
// The signed-in user's account.
const PASSWORD_CHANGE = '/appRequest/lmApp/lmUser/editPassword';
const USER_DETAIL = 'appRequest/lmApp/lmUser/userDetail';
const USER_INFO_UP = 'appRequest/lmApp/lmUser';
const AVATAR_UPLOAD = '/appRequest/lmApp/lmUser/avatarUpload';
const USER_SHARE = 'appRequest/lmApp/lmUser/share';
const QQ_WEIXIN_BIND = 'appRequest/lmApp/lmUser/addQQAndWeChar';
const WEIXIN_UNBIND = 'appRequest/lmApp/lmUser/relieveWeCharBind';
const QQ_UNBIND = 'appRequest/lmApp/lmUser/relieveQQBind';
const SUPERVISOR_INFO = 'appRequest/lmApp/lmUser/recommendInfo';
const MEMBER_INFO = 'appRequest/lmApp/lmUser/myMember';
const BUSINESS_CONTACT = 'appRequest/lmApp/cooperation';

const noToken = { hasHeaders: false };

/** Sign-in, registration, passwords, the legal texts, the profile and the account's bindings. */
export const accountOps = {
  async login(this: ShopService, req: ReqLogin): Promise<ResLogin> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(LOGIN), req, noToken), new ResLogin());
  },

  async wxLogin(this: ShopService, req: ReqLogin): Promise<ResLogin> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(WX_LOGIN), req, noToken), new ResLogin());
  },

  async appleLogin(this: ShopService, req: ReqLogin): Promise<ResLogin> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(APPLE_LOGIN), req, noToken),
      new ResLogin(),
    );
  },

  async register(this: ShopService, req: ReqLogin): Promise<ResLogin> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(REGISTER), req, noToken), new ResLogin());
  },

  async wxRegister(this: ShopService, req: ReqLogin): Promise<ResLogin> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(WX_REGISTER), req, noToken),
      new ResLogin(),
    );
  },

  async appleRegister(this: ShopService, req: ReqLogin): Promise<ResLogin> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(APPLE_REGISTER), req, noToken),
      new ResLogin(),
    );
  },

  /** Sends an SMS code to the phone; the envelope's `uuid` names the code. */
  async smsCode(this: ShopService, phone: string | null): Promise<OpRes> {
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(SMS_CODE), [phone]);
    return readRecord(await this.restClient.getAsync(url, { hasHeader: false }), new OpRes());
  },

  async loginPasswordReset(this: ShopService, req: ReqLoginPassUp): Promise<OpRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(PASSWORD_RESET), req, noToken),
      new OpRes(),
    );
  },

  async loginPasswordChange(this: ShopService, req: ReqLoginPassChange): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(PASSWORD_CHANGE), req), new OpRes());
  },

  async userAgreement(this: ShopService): Promise<AgreementRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(USER_AGREEMENT), {}, noToken),
      new AgreementRes(),
    );
  },

  async userPrivacy(this: ShopService): Promise<AgreementRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(USER_PRIVACY), {}, noToken),
      new AgreementRes(),
    );
  },

  async userDetail(this: ShopService): Promise<UserInfoDetailRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(USER_DETAIL), {}),
      new UserInfoDetailRes(),
    );
  },

  /** Changes the nick name and the avatar address. */
  async userInfoUp(this: ShopService, req: ReqUserInfoUp): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(USER_INFO_UP), req), new OpRes());
  },

  /**
   * Uploads each picture, one after the other, prepared 200 wide as JPEG; gives their addresses.
   * A file that cannot be prepared is not uploaded (nothing to upload gives an empty list). An
   * upload that fails shows its message (or demands a login) and fails the whole operation
   * with an `UploadFailedError` of that message; later files are not sent. `_width` has no
   * effect: the width is fixed.
   */
  async uploadFile(this: ShopService, files: readonly LocalFile[], _width = 200): Promise<string[]> {
    const urls: string[] = [];
    for (const file of files) {
      const picture = await ImageUtil.resizeImageBytes(file);
      if (picture.isEmpty) continue;
      const res = readRecord(
        await this.restClient.uploadFileAsync(QvNetConvert.entry2URL(AVATAR_UPLOAD), picture.bytes, picture.name),
        new FileRes(),
      );
      if (!res.valid()) throw new UploadFailedError(res.message);
      urls.push(qvTextExt.qvText(res.url));
    }
    return urls;
  },

  async userShare(this: ShopService): Promise<ShareQrRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(USER_SHARE), {}), new ShareQrRes());
  },

  /** Binds the WeChat id in `weChar`. */
  async weixinBind(this: ShopService, req: ReqUserInfoUp): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(QQ_WEIXIN_BIND), req), new OpRes());
  },

  /** Binds the QQ number in `qqNum`. */
  async qqBind(this: ShopService, req: ReqUserInfoUp): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(QQ_WEIXIN_BIND), req), new OpRes());
  },

  async weixinUnbind(this: ShopService): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(WEIXIN_UNBIND), {}), new OpRes());
  },

  async qqUnbind(this: ShopService): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(QQ_UNBIND), {}), new OpRes());
  },

  /** The profile of the user's recommender. */
  async supervisorInfo(this: ShopService): Promise<UserInfoDetailRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(SUPERVISOR_INFO), {}),
      new UserInfoDetailRes(),
    );
  },

  async memberInfo(this: ShopService): Promise<MemberInfoRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(MEMBER_INFO)), new MemberInfoRes());
  },

  async businessContactAdd(this: ShopService, req: ReqBusinessContact): Promise<OpRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(BUSINESS_CONTACT), req), new OpRes());
  },
};
