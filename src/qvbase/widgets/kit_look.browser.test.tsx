/*
 * Mounts the kit's widgets in a real browser, measures where they land and takes a screenshot of
 * each scene. The expected numbers assume a page 375 wide, so changing that width breaks most of
 * the sums. Measurements come before the screenshots, and dialogs are awaited before they are
 * measured or photographed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FansLevelWrapper } from '@/vendra/entity/shop/fans_level.ts';
import { FansLevelWidgetExt } from '@/vendra/entity/shop/fans_level_widget_ext.tsx';
import { qvDivider } from '../ext/divider.tsx';
import { CartCountHolderFourth } from './cart_count_holder_fourth.tsx';
import { CartCountHolderSecond } from './cart_count_holder_second.tsx';
import { MyDropDownMenu } from './drop_down.tsx';
import { MenuSetting, MenuTextSetting } from './menu_setting.tsx';
import { MyFlatRoundedBtn, MyFlatRoundedConcreteBtn, MyMainBtn } from './my_btn.tsx';
import { MyBaseCard, MyTopRoundCard } from './my_card.tsx';
import { MycheckboxStateless } from './my_checked_box.tsx';
import { MyGridViewNormal, MyStaggerGridNormal } from './my_grid_view.tsx';
import { BoxField, MyRoundedSearchInput } from './my_input.tsx';
import { MyRoundedSearchButton } from './my_search_button.tsx';
import { MySegmGridChooser } from './my_segment_grid_chooser.tsx';
import { MyBlackText, MyCustomText, MyGrayText } from './my_text.tsx';
import { WidgetHelper } from './widget_helper.tsx';
import { mountRoot, shotPath } from './testing/test_root.tsx';

// The queries below search the whole document, so a tree left from one test would be counted in
// the next.
afterEach(cleanup);

const GOLD = 0xfffcb504;

/**
 * A page of form widgets for the first test. The checkbox and the first stepper take their value
 * from outside, so their state is held here; the second stepper stays at 1 because its handler
 * does nothing.
 */
function FormKit() {
  const [checked, setChecked] = useState(true);
  const [count, setCount] = useState(2);
  // The outer box has no side padding, so the positions measured in the test count from the screen
  // edge. Content taller than 690 scrolls inside the box.
  return (
    <div style={{ background: '#f5f5f5', height: 690, overflowY: 'auto', paddingTop: 10, boxSizing: 'border-box' }}>
      <div style={{ padding: '0 10px', display: 'flex', gap: 8, alignItems: 'center' }}>
        <div style={{ flex: 1, height: 30 }}>
          <MyRoundedSearchButton color={0xffffffff} onTap={() => {}} />
        </div>
        <MyFlatRoundedBtn title="取消订单" color={0xff999999} titleColor={0xff333333} height={26} radius={13} />
        <MyFlatRoundedConcreteBtn title="去支付" color={GOLD} height={26} width={64} radius={13} />
      </div>
      <div style={{ padding: 10 }}>
        <MyRoundedSearchInput initialText="有机大米" onChanged={() => {}} onSubmitted={() => {}} />
      </div>
      <MyBaseCard
        radius={8}
        color={0xffffffff}
        child={
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <MyBlackText text="东北五常稻花香大米 5kg 当季新米 真空包装" fontSize={15} fontWeight={500} maxLines={2} />
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
              <MyCustomText text="¥59.90" fontSize={18} color={0xfffb3467} />
              <MyGrayText text="¥79.00" fontSize={12} lineThrough />
              <MyGrayText text="已售 1203 件" fontSize={12} level={3} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <MycheckboxStateless
                checked={checked}
                size={22}
                checkedImage="ic_check_box_h.png"
                uncheckedImage="ic_check_box_n.png"
                onChanged={setChecked}
              />
              <CartCountHolderFourth count={count} onChange={setCount} />
              <CartCountHolderSecond count={1} onChange={() => {}} btnSize={26} />
            </div>
          </div>
        }
      />
      <div style={{ height: 10 }} />
      <MyTopRoundCard
        radius={10}
        child={
          <div style={{ background: '#fff' }}>
            <MenuTextSetting
              title="手机号"
              onTap={() => {}}
              height={50}
              center={<BoxField hint="请输入手机号" isPhone maxLen={11} />}
              centerPaddingStart={80}
            />
            <MenuTextSetting title="关于我们" onTap={() => {}} height={50} hasDivider={false} />
            <MenuSetting icon="ic_alipay" title="支付宝提现" onTap={() => {}} height={70} />
          </div>
        }
      />
      <div style={{ padding: 10, display: 'flex', alignItems: 'center', gap: 10 }}>
        <MyBlackText text="筛选" fontSize={14} />
        <MyDropDownMenu
          initialIndex={0}
          items={['全部', '收入', '支出']}
          onChanged={() => {}}
          textStyle={{ fontSize: 13 }}
          color={0xffffffff}
        />
      </div>
      <MyMainBtn title="确定" onTap={() => new Promise((r) => setTimeout(r, 300))} />
    </div>
  );
}

describe('the kit on a page', () => {
  it('lays out buttons, texts, inputs, steppers and rows', async () => {
    mountRoot(<FormKit />);
    // getByRole throws unless exactly one button matches, so no other button on the page may be
    // named 确定.
    const main = screen.getByRole('button', { name: '确定' });
    const r = main.getBoundingClientRect();
    // The button keeps 28 free on both sides: 375 - 56 = 319 wide. Its height goes through
    // qvDivider.vsp because it is a design size, not a plain 40.
    expect([r.left, r.width, r.height]).toEqual([28, 375 - 56, qvDivider.vsp(40)]);
    // MenuSetting carries a different class, so its row of height 70 is not in this list and two
    // rows remain.
    const rows = [...document.querySelectorAll<HTMLElement>('.qv-menu-text-setting')];
    // The rows stay at exactly 50 although each has 5 of padding above and below, and the first a
    // border as well.
    expect(rows.map((row) => row.getBoundingClientRect().height)).toEqual([50, 50]);
    // The first row relies on hasDivider being true by default; the second passes false, which
    // leaves the border unset.
    expect(getComputedStyle(rows[0]).borderBottomStyle).toBe('solid');
    expect(getComputedStyle(rows[1]).borderBottomStyle).toBe('none');
    // the centre sits 80 from the row's content start, on the title's line
    const field = screen.getByPlaceholderText('请输入手机号').getBoundingClientRect();
    // 15 is the row's left padding and 80 the requested start. The title, three characters at size
    // 15, is about 45 wide, so the rule that keeps the field off the title does not move it.
    // Precision 0 allows a difference below 0.5.
    expect(field.left).toBeCloseTo(15 + 80, 0);
    // Compares the vertical centres: 25 is half the row height, and the field may be off by less
    // than 3.
    expect(Math.abs(field.top + field.height / 2 - (rows[0].getBoundingClientRect().top + 25))).toBeLessThan(3);
    // Index 0 is the first match in document order, which belongs to CartCountHolderFourth. The
    // later stepper asks for buttons of 26, so reordering the two in FormKit would change the
    // result.
    const minus = screen.getAllByRole('button', { name: '减少' })[0].getBoundingClientRect();
    expect([minus.width, minus.height]).toEqual([22, 22]);
    await page.screenshot({ path: shotPath('kit_form') });
  });
});

describe('grids', () => {
  it('MyGridViewNormal: equal tiles of the given height, and the segment chooser', async () => {
    // Seven words in four columns make a full row and a second row of three, which the height
    // check below depends on.
    const words = ['大米', '食用油', '坚果', '茶叶', '牛奶', '蜂蜜', '水果'];
    mountRoot(
      <div style={{ background: '#fff', padding: 10 }}>
        <MyGridViewNormal
          data={words}
          crossAxisCount={4}
          childExtent={30}
          spaceCross={10}
          spaceMain={8}
          itemBuilder={(_c, i) => (
            <div
              style={{
                background: '#f5f5f5',
                borderRadius: 15,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 13,
              }}
            >
              {words[i]}
            </div>
          )}
        />
        <div style={{ height: 20 }} />
        <MySegmGridChooser
          data={['500g', '1kg', '2.5kg', '5kg', '10kg']}
          onChoose={() => {}}
          normalBuilder={(_c, i) => (
            <div
              style={{
                height: '100%',
                border: '1px solid #ddd',
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              {['500g', '1kg', '2.5kg', '5kg', '10kg'][i]}
            </div>
          )}
          selectedBuilder={(_c, i) => (
            <div
              style={{
                height: '100%',
                border: '1px solid #fcb504',
                color: '#fcb504',
                background: '#fff8e6',
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              {['500g', '1kg', '2.5kg', '5kg', '10kg'][i]}
            </div>
          )}
        />
      </div>,
    );
    const tiles = [...document.querySelectorAll<HTMLElement>('.qv-grid-normal .qv-grid-tile')].map((t) =>
      t.getBoundingClientRect(),
    );
    // Padding of 10 on both sides leaves 355 of the 375. Three gaps of 10 take 30 more, so a tile
    // is 325 / 4 = 81.25 wide and the next one starts 91.25 further on.
    const w = (355 - 3 * 10) / 4;
    expect(tiles[1].left - tiles[0].left).toBeCloseTo(w + 10, 3);
    expect(tiles[0].width).toBeCloseTo(w, 3);
    // Tile 4 opens the second row, one tile height plus one gap lower: 30 + 8 = 38.
    expect(tiles[4].top - tiles[0].top).toBe(38);
    // Two rows and a single gap, 30 + 8 + 30 = 68, so no gap follows the last row.
    expect(document.querySelector('.qv-grid-normal')!.getBoundingClientRect().height).toBe(68);
    // getByText compares the whole text, so "2.5kg" does not match here. The click comes before
    // the screenshot so that the picture can show a chosen segment.
    fireEvent.click(screen.getByText('5kg'));
    await page.screenshot({ path: shotPath('kit_grids') });
  });

  it('MyStaggerGridNormal puts each tile in the column that ends higher', async () => {
    // These heights tell the rule apart from plain alternation: tile 2 has to go right, where
    // taking turns would put it on the left.
    const heights = [120, 60, 90, 40, 70];
    mountRoot(
      <div style={{ background: '#f5f5f5', padding: 10 }}>
        <MyStaggerGridNormal
          data={heights}
          itemBuilder={(_c, i) => (
            <div
              style={{ height: heights[i], background: '#fff', borderRadius: 6, padding: 6, boxSizing: 'border-box' }}
            >
              <MyBlackText text={'商品 ' + String(i + 1)} fontSize={13} />
            </div>
          )}
        />
      </div>,
    );
    const grid = document.querySelector('.qv-stagger-grid')!.getBoundingClientRect();
    // Positions are taken relative to the grid, which removes the page's padding of 10 from the
    // numbers.
    const at = [...document.querySelectorAll<HTMLElement>('.qv-stagger-tile')].map((t) => {
      const r = t.getBoundingClientRect();
      return [r.left - grid.left, r.top - grid.top, r.width];
    });
    // Two columns share 355 less one gap of 10, so each is 172.5 wide and the right one starts at
    // 182.5.
    const colW = (355 - 10) / 2;
    // left ends 130, right 70 → tile 2 right at 70; right ends 170 → tile 3 left at 130; tile 4 right at 170
    expect(at).toEqual([
      [0, 0, colW],
      [colW + 10, 0, colW],
      [colW + 10, 70, colW],
      [0, 130, colW],
      [colW + 10, 170, colW],
    ]);
    // The last tile starts at 170 and is 70 high, so the right column ends at 240; the left ends
    // at 130 + 40 = 170. The grid takes the taller one, with no gap after it.
    expect(grid.height).toBe(240);
    await page.screenshot({ path: shotPath('kit_stagger') });
  });
});

describe('dialogs and the level ladder', () => {
  it('the quantity dialog over its stepper', async () => {
    mountRoot(
      <div style={{ padding: 20, background: '#fff', height: 690 }}>
        <CartCountHolderFourth count={3} onChange={() => {}} />
      </div>,
    );
    // The count itself is a button named 数量, and pressing it opens the dialog. The dialog may
    // appear later than the click, so it is awaited.
    fireEvent.click(screen.getByRole('button', { name: '数量' }));
    const dialog = await screen.findByRole('dialog');
    const box = dialog.getBoundingClientRect();
    // 187.5 is half of 375, so the dialog must be centred to within half a pixel.
    expect(box.left + box.width / 2).toBeCloseTo(187.5, 0);
    expect(box.width).toBeGreaterThanOrEqual(280);
    await page.screenshot({ path: shotPath('kit_input_dialog') });
  });

  it('the agreement dialog and the fans level ladder', async () => {
    // The outer distributionId is the level reached, here the third of four. The last entry has a
    // null remark, so the ladder must also draw a level without one.
    const wrapper = FansLevelWrapper.fromJson({
      distributionId: '3',
      list: [
        { distributionId: '1', distributionName: '会员', distributionIcon: 'ic_level_1', remark: '注册即可' },
        { distributionId: '2', distributionName: '达人', distributionIcon: 'ic_level_2', remark: '直推10人' },
        {
          distributionId: '3',
          distributionName: '精英',
          distributionIcon: 'ic_level_3',
          remark: '团队100人且直推30人',
        },
        { distributionId: '4', distributionName: '合伙人', distributionIcon: 'ic_level_4', remark: null },
      ],
    });
    // The return value is kept because showAlertCustom needs it later to open the dialog over this
    // page.
    const nav = mountRoot(
      <div style={{ background: '#fff', height: 690 }}>
        <div style={{ display: 'flex', padding: '10px 0' }}>{FansLevelWidgetExt.toItemViewList(wrapper)}</div>
      </div>,
    );
    const lines = [...document.querySelectorAll<HTMLElement>('[data-line="on"] > div')].map(
      (l) => l.style.backgroundColor,
    );
    // Four levels have three gaps, and the six values read as two per gap in document order. The
    // gaps 1–2 and 2–3 are gold because level 3 is reached; the gap 3–4 stays grey.
    expect(lines).toEqual([
      'rgb(252, 181, 4)',
      'rgb(252, 181, 4)',
      'rgb(252, 181, 4)',
      'rgb(252, 181, 4)',
      'rgb(227, 227, 227)',
      'rgb(227, 227, 227)',
    ]);
    // Taken before the dialog opens, which would otherwise cover the ladder.
    await page.screenshot({ path: shotPath('kit_fans_ladder') });

    // The dialog is opened outside any React event, so act makes sure the resulting updates are
    // applied before the test goes on.
    act(() =>
      WidgetHelper.showAlertCustom(
        nav,
        () => (
          <div style={{ fontSize: 14, lineHeight: 1.6, color: '#333' }}>
            欢迎使用Lumora优选！请您仔细阅读《用户协议》和《隐私政策》，点击“同意”即表示您已阅读并同意全部条款。
          </div>
        ),
        () => {},
        () => {},
      ),
    );
    // This title is not in the text passed above, so finding it shows that the dialog's own frame
    // is up.
    await screen.findByText('服务协议和隐私政策');
    await page.screenshot({ path: shotPath('kit_agreement_dialog') });
  });
});
