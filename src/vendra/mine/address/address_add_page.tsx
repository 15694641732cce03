/*
 * Shows a form for a new or existing address and hands the finished record to onSave. Text lives
 * in three controllers, while the region and the default flag live in React state; all of it is
 * written into a private copy of the record only when the user saves. For an existing address the
 * form stays hidden until a timer has moved the copy's values into the fields. A region chosen in
 * the picker comes back through onPick and is merged at the next save.
 */
import { dialogProps, useDialogFocus } from '@/qvbase/widgets/dialog_frame.tsx';
import { useEffect, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { plainText, trimmedText } from '@/qvbase/ext/typed_text.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyLoadingIndicator } from '@/qvbase/widgets/my_loading_view.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import { BoxField, TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { AddressData } from '@/vendra/entity/shop/address.ts';
import { KeyboardHideWrapperView } from '@/vendra/other/view/keyboard_hide_wrapper_view.tsx';
import { RegionPicker } from './region_picker.tsx';
import type { PickedRegion } from './region_picker.tsx';
import './address_add_page.css';

/**
 * The top byte is the alpha: 0xdd is 221 of 255, about 87 % opaque, hence the name.
 */
const BLACK87 = 0xdd000000;
const HINT = 0xff999999;
const FILL_DELAY_MS = 500;

export interface AddressAddPageProps {
  /** The address to edit; none for a new one. */
  data: AddressData | null;
  /** Gets the filled address; the opener sends it and closes the editor when it is accepted. */
  onSave: (data: AddressData) => unknown;
}

/**
 * The editor of one address, a panel at the bottom. It edits a copy, so an abandoned or refused
 * save leaves the list's row as it was.
 */
export function AddressAddPage({ data, onSave }: AddressAddPageProps) {
  const context = useNavigator();
  // Copying through JSON separates this record from the list's row. The initializer runs once per
  // mount, so a different data prop given later would not replace the copy; the opener has to
  // mount a new editor.
  const [target] = useState(() => (data === null ? new AddressData() : AddressData.fromJson(data.toJson())));
  const [consignee] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [street] = useState(() => new TextEditingController());
  const [isDefault, setDefault] = useState(false);
  // Null means nothing was picked since the editor opened, and save then keeps the region already
  // in target.
  const [region, setRegion] = useState<PickedRegion | null>(null);
  // Display only: it feeds the region line, while save reads region and target.
  const [shown, setShown] = useState({ province: '', city: '', area: '' });
  // A new address has nothing to load, so its form is usable at once; an existing one starts as
  // not filled.
  const [filled, setFilled] = useState(data === null);
  const [picking, setPicking] = useState(false);

  // Fills the form from the copy once, 500 ms after mounting. The cleanup cancels the timer if the
  // editor closes earlier, so nothing is set after it is gone. The dependencies are values that
  // keep their identity between renders; an unstable one would restart the timer and overwrite
  // what the user has typed.
  useEffect(() => {
    if (data === null) return;
    const timer = setTimeout(() => {
      consignee.text = target.consignee ?? '';
      phone.text = target.phone ?? '';
      street.text = target.formattedAddress ?? '';
      setShown({ province: target.province ?? '', city: target.city ?? '', area: target.area ?? '' });
      // Only the number 1 counts as default; 0 or a missing value leaves the box unchecked.
      setDefault(target.isDefault === 1);
      setFilled(true);
    }, FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [data, target, consignee, phone, street]);

  // Collects the fields into target, checks the region and passes the record on. An early return
  // sends nothing. The target may already hold the new texts by then, which does no harm because
  // the next save writes them again.
  const save = () => {
    // An edited address is saved only once its fields are filled in.
    if (!filled) return;
    // The three texts are treated differently: the name is trimmed, the phone is brought to its
    // plain form, and the street goes out as typed.
    target.consignee = trimmedText(consignee.text);
    target.phone = plainText(phone.text);
    target.formattedAddress = street.text;
    target.isDefault = isDefault ? 1 : 0;
    // Without this check, saving an edit that never opened the picker would have no region to
    // read; skipping it leaves the stored province, city and area in place.
    if (region !== null) {
      target.province = region.province;
      target.city = region.city;
      target.area = region.area;
    }
    // The city is not required, because the picker reports an empty string when its item has no
    // city label. A new address with no pick stops here, since its province is still empty.
    if (qvStr.textEmpty(target.province) || qvStr.textEmpty(target.area)) {
      qvStr.toast('请选择收货地址');
      return;
    }
    return onSave(target);
  };

  // Three empty parts give an empty string, which the region row below turns into the grey hint.
  // With 广东省, 深圳市 and 南山区 the line reads 广东省、深圳市、南山区.
  const regionText =
    shown.province + shown.city + shown.area === '' ? '' : `${shown.province}、${shown.city}、${shown.area}`;
  const rowH = qvDivider.vsp(52);
  // The fields start after the longest title.
  const fieldRow = (title: string, hint: string, controller: TextEditingController, isPhone = false) => (
    <MenuTextSetting
      title={title}
      height={rowH}
      centerPaddingStart={90}
      center={
        <div className="address-add-field">
          <BoxField hint={hint} controller={controller} isPhone={isPhone} fontSize={14} />
        </div>
      }
      rightBtn={<span />}
    />
  );

  const title = (data === null ? '添加' : '修改') + '收货地址';
  const focus = useDialogFocus<HTMLDivElement>();
  return (
    <div className="address-add-page">
      <div {...dialogProps(focus, title)} className="address-add-panel" data-qv-tap>
        <KeyboardHideWrapperView>
          <div className="address-add-head">
            <button
              type="button"
              className="qv-btn-reset address-add-close"
              aria-label="关闭"
              onClick={() => QvContext.back(context)}
            >
              <MyAssetImageView path="ic_close_gray.png" width={16} height={16} fit="contain" />
            </button>
            <span className="address-add-title" style={{ color: UIData.cssColor(BLACK87) }}>
              {title}
            </span>
          </div>
          {/* Until the address is in its fields, the loading view over the form (kept in place, so nothing moves). */}
          <div className="address-add-form" aria-busy={!filled}>
            {!filled && (
              <div className="address-add-loading">
                <MyLoadingIndicator />
              </div>
            )}
            <div className="address-add-rows" style={{ visibility: filled ? undefined : 'hidden' }}>
              {fieldRow('收货人', '请输入收货人姓名', consignee)}
              {fieldRow('手机号', '请输入收货人手机号码', phone, true)}
              <MenuTextSetting
                title="选择地区"
                height={rowH}
                centerPaddingStart={90}
                onTap={() => setPicking(true)}
                center={
                  <span
                    className="qv-one-line address-add-region"
                    style={{ color: UIData.cssColor(regionText === '' ? HINT : BLACK87) }}
                  >
                    {regionText === '' ? '省、市、区、街道' : regionText}
                  </span>
                }
              />
              {fieldRow('详细地址', '如门牌号、小区等', street)}
              <div className="address-add-default">
                <MycheckboxStateless
                  label="设为默认地址"
                  checked={isDefault}
                  size={18}
                  checkedImage="ic_check_box_h.png"
                  uncheckedImage="ic_check_box_n.png"
                  onChanged={() => setDefault((d) => !d)}
                />
                <span className="address-add-default-text">设为默认地址</span>
              </div>
              <div className="address-add-save">
                <MyMainBtn title="保存" onTap={save} />
              </div>
            </div>
          </div>
        </KeyboardHideWrapperView>
      </div>
      <RegionPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(r) => {
          // Both states are needed: region carries the pick into save, shown makes it visible in
          // the row at once.
          setRegion(r);
          setShown(r);
        }}
      />
    </div>
  );
}
AddressAddPage.routeName = 'AddressAddPage';
