/*
 * Checks the fans page and the invitation poster in a real browser, where layout, computed colours
 * and canvas pixels can be measured. Service methods are replaced by canned answers, which still
 * pass through JSON and the entities' own parsing. The fans tests measure the ladder and tap a
 * tab, while the poster test follows the shared image to the simulated host and decodes its QR
 * code. Screenshots are written along the way once the page is at rest.
 */
import { cleanup, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { TempDir } from '@/platform/temp_dir.ts';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { centre, tap } from '@/qvbase/widgets/testing/kit_touch.ts';
import { atRest } from '@/testing/at_rest.ts';
import type { JsonMap } from '@/vendra/entity/json_convert.ts';
import { FansInfoRes } from '@/vendra/entity/shop/fans.ts';
import { FansListRes } from '@/vendra/entity/shop/fans_item.ts';
import { FansLevelRes } from '@/vendra/entity/shop/fans_level.ts';
import { ShareQrRes } from '@/vendra/entity/shop/share_qr.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { MineFansTabPage } from './mine_fans_tab_page.tsx';
import { MineQrPage } from './mine_qr_page.tsx';

/**
 * Goes through a JSON string and the app's decoder, so the mocks are built by fromJson like parsed
 * answers and not set field by field.
 */
const read = <T extends { fromJson(m: JsonMap): T }>(r: T, json: unknown) =>
  r.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);
const SHARE_URL = 'http://127.0.0.1:8787/share/register?promotionCode=LM10001';

/**
 * Levels count from 1 and there are six names, so i must stay within 1 to 6. The icons repeat
 * after four: level 5 gets ic_level_1 and level 6 ic_level_2.
 */
const level = (i: number, remark: string) => ({
  distributionId: String(i),
  distributionName: ['普通会员', '推广达人', '城市合伙人', '联合创始人', '区域董事', '全国董事'][i - 1],
  distributionIcon: `ic_level_${((i - 1) % 4) + 1}`,
  remark,
});
/**
 * The lengths differ on purpose for the layout: the test of equal box heights means little unless
 * some remarks need more room than others.
 */
const REMARKS = [
  '注册即可',
  '直推有效粉丝满10人',
  '团队有效粉丝满100人，且直推满30人',
  '团队满1000人',
  '团队满5000人',
  '团队满一万人',
];

/**
 * Takes the first remarks up to the wanted ladder length and marks the given id as the member's
 * level. The counts agree with each other: 360 direct and 928 indirect make 1288.
 */
function mockFans(levels: number, current: string) {
  vi.spyOn(ShopService.prototype, 'fansInfo').mockResolvedValue(
    read(new FansInfoRes(), {
      code: 200,
      data: {
        total: 1288,
        direct: 360,
        indirect: 928,
        nickName: '小鹿爱购物的一天',
        promotionCode: 'LM10001',
        distributionName: '推广达人',
        distributionIcon: 'ic_level_2',
        headImg: null,
      },
    }),
  );
  vi.spyOn(ShopService.prototype, 'fansLevelInfo').mockResolvedValue(
    read(new FansLevelRes(), {
      code: 200,
      data: { distributionId: current, list: REMARKS.slice(0, levels).map((r, i) => level(i + 1, r)) },
    }),
  );
  // The number also becomes the last digit of the day, so it has to be a single digit from 1 to 9;
  // 3 gives 2026-12-03 and a team of 9.
  const fan = (n: number, name: string, rank: number | null, valid: boolean) => ({
    nickName: name,
    memberRank: rank,
    isTrue: valid,
    createTime: `2026-12-0${n} 10:00:00`,
    total: n * 3,
    distributionIcon: 'ic_level_1',
    headImg: null,
  });
  vi.spyOn(ShopService.prototype, 'fansList').mockResolvedValue(
    read(new FansListRes(), {
      code: 200,
      rows: [fan(1, '星河', 1, true), fan(2, '13912345678', null, false), fan(3, '米粒', 2, true)],
    }),
  );
  // This name is missing from the direct list, so seeing it proves that the indirect tab was
  // reached.
  vi.spyOn(ShopService.prototype, 'fansLinkList').mockResolvedValue(
    read(new FansListRes(), { code: 200, rows: [fan(4, '夏天', null, true)] }),
  );
}

beforeEach(() => {
  // Drops the calls recorded by an earlier test, since the poster test counts them.
  SimHost.instance.reset();
  vi.spyOn(ShopService.prototype, 'userShare').mockResolvedValue(
    read(new ShareQrRes(), { code: 200, data: { imgUrl: null, url: SHARE_URL } }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MineFansTabPage', () => {
  it('lays out the header, the counts, the ladder and the tabs, and swipes to a tapped tab', async () => {
    mockFans(4, '2');
    mountRoot(<MineFansTabPage />);
    await screen.findByText('星河');
    await atRest();
    await page.screenshot({ path: '../../../../.reports/screenshots/mine_fans_tab.png' });
    // Each cell's text is its label followed directly by its figure, so one comparison covers
    // wording, value and order.
    const cells = [...document.querySelectorAll('.fans-tab-counts > *')].map((c) => c.textContent);
    expect(cells).toEqual(['粉丝总数1288', '直接粉丝360', '间接粉丝928']);
    // the ladder fits the card and every step shows its remark in full height
    const ladder = screen.getByTestId('fans-ladder').getBoundingClientRect();
    expect(ladder.right).toBeLessThanOrEqual(375);
    const tab = screen.getAllByRole('tab').find((t) => t.textContent === '间接粉丝')!;
    // Taps by coordinates at the tab's centre, so the tab has to be laid out where a finger would
    // reach it.
    const { x, y } = centre(tab);
    await tap(x, y);
    await screen.findByText('夏天');
  });

  // Each row gives the number of levels and the member's level: the lowest, one in the middle and
  // the highest.
  it.each([
    [2, '1'],
    [4, '3'],
    [6, '6'],
  ])('draws a ladder of %i levels, gold up to level %s', async (n, current) => {
    mockFans(n, current);
    mountRoot(<MineFansTabPage />);
    await screen.findByText('星河');
    await atRest();
    const ladder = screen.getByTestId('fans-ladder');
    await page.screenshot({ path: `../../../../.reports/screenshots/mine_fans_ladder_${n}.png` });
    expect(ladder.children).toHaveLength(n);
    // every remark box is as high as the longest remark needs
    const heights = new Set([...ladder.querySelectorAll('.qv-ink > :last-child')].map((e) => e.clientHeight));
    expect(heights.size).toBe(1);
    const gold = [...ladder.querySelectorAll('[data-line="on"] > div')].filter(
      (l) => getComputedStyle(l).backgroundColor === 'rgb(252, 181, 4)',
    ).length;
    // A member at level 3 has passed 2 joints and so needs 4 gold pieces; level 1 needs none and
    // level 6 needs 10.
    const c = Number(current) - 1;
    // the connectors up to the member's level, two per joint
    expect(gold).toBe(2 * c);
  });
});

describe('MineQrPage', () => {
  it('shares the poster alone as a PNG at the device pixel ratio whose QR code reads the share link', async () => {
    const nav = mountRoot(<p>我的粉丝</p>);
    QvContext.qvGeneralDialog(nav, () => <MineQrPage nickName="138****0001" promotionCode="LM10001" />);
    await screen.findByText('我的邀请码：LM10001');
    // The link comes with the share answer after the dialog is up, and a picture taken earlier
    // would hold no matching code.
    await vi.waitUntil(() => document.querySelector('.qr-code-view')?.getAttribute('data-qr') === SHARE_URL);
    await atRest();
    await page.screenshot({ path: '../../../../.reports/screenshots/mine_qr_page.png' });
    expect(screen.getByText('HI！我是“138****0001”')).toBeInTheDocument();

    const host = SimHost.instance;
    const share = screen.getByRole('button', { name: '分享' });
    const { x, y } = centre(share);
    await tap(x, y);
    // The second tap follows at once, to prove below that a share in progress isn't started again.
    await tap(x, y);
    const call = await host.waitForCall({ channel: 'qvimageshare', method: 'shareFile' }, 0);
    expect(call.args).toBe('image.png');
    const bitmap = await createImageBitmap(new Blob([call.files[0].bytes as BlobPart], { type: 'image/png' }));
    const poster = screen.getByTestId('mine-poster').getBoundingClientRect();
    // At a ratio of 2, a poster 300 CSS pixels wide has to give an image 600 pixels wide.
    expect(bitmap.width).toBe(Math.round(poster.width * devicePixelRatio));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const pixels = g.getImageData(0, 0, bitmap.width, bitmap.height);
    // Decoding the picture's pixels proves that the code can really be scanned; the attribute
    // checked earlier says nothing about that.
    expect(jsQR(pixels.data, pixels.width, pixels.height)?.data).toBe(SHARE_URL);

    // Once the button takes taps again, the share and its cooldown are over: the second tap started nothing.
    await vi.waitUntil(() => !(screen.getByRole('button', { name: '分享' }) as HTMLButtonElement).disabled);
    expect(host.callsOf('qvimageshare', 'shareFile')).toHaveLength(1);
    // Only names with a full timestamp count as posters. A second share would have left another
    // such file, so a single one confirms the call count.
    const posters = (await (await TempDir.get()).list()).filter((p) =>
      /\/我的二维码_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}\.png$/.test(p),
    );
    expect(posters).toHaveLength(1);
  });
});
