/*
 * Holds the sources, the asset registry and the files on disk against each other. It walks the
 * source tree as plain text, collects the asset names it can read by pattern, and adds hand-kept
 * names for files that build theirs at run time. Each collected use is then looked up in
 * `AssetRegistry` under the packages it is expected in. Two further tests go the other way, from
 * the registry to the drawings' names and to the shipped files. The collection runs once, and the
 * first two tests share its result.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetRegistry, type AssetPackage } from './AssetRegistry';

/**
 * Two folders up from this test's own folder, so the walk does not depend on the directory the
 * test run was started from.
 */
const SRC = resolve(import.meta.dirname, '../..');
const PUBLIC_ASSETS = resolve(SRC, '../public/assets');
/**
 * Prefix of the logical paths that helpers build from a bare name. It also decides the package
 * further down: a path that starts with it belongs to `app` unless `PACKAGES` says otherwise.
 */
const SCALED = 'assets/images/3.0x/';

// Names a file builds at run time, which no pattern can read off the source.
const COMPUTED: Record<string, string[]> = {
  'features/insurance/TireWriteInfoPage.tsx': [
    'inurance_write_info_1.png',
    'inurance_write_info_2.png',
    'inurance_write_info_3.png',
  ],
  'features/insurance/TorchSwitch.tsx': ['flash_on.png', 'flash_off.png'],
  'features/discovery/scan/RScanCameraDialog.tsx': ['flash_on.png', 'flash_off.png'],
  'features/insurance/InsuranceDetailPage.tsx': [
    'icon_insurance_detail_checking.webp',
    'icon_insurance_detail_checked_pass.webp',
    'icon_insurance_detail_checked_un_pass.webp',
  ],
  // Passes its caller's asset on.
  'shell/home/components/HomeAsset.tsx': [],
  'features/discovery/cards/ItemTextContent.tsx': ['discovery_good.png', 'star_3.png'],
  'features/discovery/cards/VEKShareAndPraiseWidget.tsx': ['dianzan.png', 'dianzan_active.png'],
  'features/discovery/publish/TyreTemplateItem.tsx': [
    'publish_icon_template_selected.png',
    'publish_icon_template_unselected.png',
  ],
  'features/discovery/share/ShareSheet.tsx': [
    'share_wechat_friend.png',
    'share_wechat_moments.png',
    'share_copy_link.png',
  ],
  'features/learning/cloud-class/myExam.rules.ts': [
    'status_in_exam.webp',
    'status_tobe_review.webp',
    'status_exam_qualified.webp',
    'status_exam_unqualified.webp',
    'bg_exam_qualified.webp',
    'bg_exam_unqualified.webp',
  ],
  'features/live-goods/LiveGoodListPage.tsx': ['icon_sign_seleted.png', 'icon_sign_normal.png'],
  'features/finance/MyIntegralDetailManager.tsx': [
    'icon_integral_unChecked.png',
    'icon_integral_checked.png',
    'icon_integral_checking.png',
  ],
  // A flash-sale row's badge, title tag and right icon by its status.
  'features/mall/spike/SpikeItem.tsx': [
    'icon_spike_sold_up.webp',
    'icon_spike_un_start.webp',
    'icon_spike_finish.webp',
    'icon_spike_seckill_tip.webp',
    'icon_spike_seckill_tip_finish.webp',
    'icon_spike_seckill_on.webp',
    'icon_spike_seckill_off.webp',
  ],
  'features/mall/spike/BonusMallSpikeListPage.tsx': ['icon_spike_bg_top.png', 'icon_spike_bg_top_2.png'],
  'features/mall/BonusMallGoodListPage.tsx': [
    'arrow_drop_down_on.png',
    'arrow_drop_up_on.png',
    'arrow_drop_up_down.png',
    'arrow_drop_up.png',
    'arrow_drop_down.png',
  ],
  'features/live-goods/ShowcaseRows.tsx': [
    'live_wait_up_shelve.png',
    'icon_tyre_empty.png',
    'icon_tyre_finish.png',
    'icon_tyre_un_start.png',
    'icon_tyre_pre_pay_round_grey_bg.png',
    'icon_tyre_pre_pay_round_bg.png',
    'icon_tyre_snap.png',
    'icon_tyre_snap_empty.png',
  ],
  // The ranking's place pictures.
  'ui/live/LookingLiveRealDataPage.tsx': [
    'icon_live_store_rank_first.webp',
    'icon_live_store_rank_first_bg.webp',
    'icon_live_store_head_first.webp',
    'icon_live_store_rank_second.webp',
    'icon_live_store_rank_second_bg.webp',
    'icon_live_store_head_second.webp',
    'icon_live_store_rank_third.webp',
    'icon_live_store_rank_third_bg.webp',
    'icon_live_store_head_third.webp',
  ],
  'ui/live/liveFigures.rules.ts': [
    'icon_live_store_rank_first.webp',
    'icon_live_store_rank_first_bg.webp',
    'icon_live_store_head_first.webp',
    'icon_live_store_rank_second.webp',
    'icon_live_store_rank_second_bg.webp',
    'icon_live_store_head_second.webp',
    'icon_live_store_rank_third.webp',
    'icon_live_store_rank_third_bg.webp',
    'icon_live_store_head_third.webp',
  ],
  'features/live-manage/LiveCreatePage.tsx': ['cart_choose_on.png', 'cart_choose_off.png'],
  'features/live-manage/LiveTrainVideoListPage.tsx': ['icon_sign_seleted.png', 'icon_sign_normal.png'],
  'shell/launcher/LauncherScreen.tsx': [
    'live_publish_icon.webp',
    'live_manager_icon.webp',
    'live_setting_icon.webp',
    'live_manager_tip.png',
    'live_anchor_tip.png',
  ],
  'shell/home/components/HomeStock.tsx': [
    'home_in.png',
    'home_out.png',
    'home_in_two.png',
    'home_out_two.png',
    'bg_home_in_bt.webp',
    'bg_home_out_bt.webp',
  ],
  'shell/home/components/HomeFigures.tsx': ['icon_home_rebate_into.webp', 'icon_home_rebate_into_grey.webp'],
  'shell/home/components/HomeAssessmentCard.tsx': ['home_un_assessment_bg.png', 'home_assessmented_bg.png'],
  'ui/base/BaseState.tsx': ['back_status.webp', 'icon_live_no_data.webp'],
  'ui/list/BaseProductItemWidget.tsx': ['mall_list_placeImg.png'],
  // The non-tyre order detail's status picture, chosen by the order's state.
  'features/orders/PointOrderDetailPage.tsx': ['icon_order_detail_close.webp', 'icon_order_detail_waiting.webp'],
  'ui/live/LiveMoreSheetWidgetPage.tsx': [
    'icon_live_more_end.png',
    'icon_live_more_switch_camera.png',
    'icon_live_more_notice.png',
  ],
  // A like burst draws one of five gifts at random.
  'ui/live/LikeAnimations.tsx': [1, 2, 3, 4, 5].map((n) => `icon_live_gift${n}.png`),
  'features/checkout/cart/CartBottomWidget.tsx': ['cart_choose_on.png', 'cart_choose_off.png'],
  'features/checkout/cart/CartItem.tsx': ['cart_choose_on.png', 'cart_choose_off.png', 'cart_choose_forbid.png'],
  'features/checkout/cart/CartSection.tsx': ['cart_choose_on.png', 'cart_choose_off.png'],
  // Its only caller hands it the rebate icon by a prop no pattern reads.
  'features/checkout/payment/PayRebateItemWidget.tsx': ['pay_rebate.png'],
  // The cashier rows' icons (a card without a logo shows the placeholder) and the row indicators.
  'features/checkout/payment/PayTypeItemWidget.tsx': [
    'pay_ali.png',
    'pay_weixin.png',
    'bankIconPlaced.png',
    'pay_bank.png',
    'pay_type_cridet_icon.png',
    'pay_right_arrow.png',
    'payTypeOff.png',
    'cart_choose_on.png',
    'cart_choose_off.png',
  ],
  // The picker rows' arrow; the code row shows its text instead.
  'features/checkout/payment/bank/WriteBankInfo.tsx': ['arror_right.png'],
  'features/checkout/points/RepayOrderBlock.tsx': ['icon_order_detail_close.png', 'icon_order_detail_waiting.png'],
  // The points checkout's rows: the method icons, the points row's icon and the indicators.
  'features/checkout/points/PayTypeItemIntegralWidget.tsx': [
    'pay_ali.png',
    'pay_weixin.png',
    'bankIconPlaced.png',
    'pay_bank.png',
    'pay_rebate.png',
    'pay_right_arrow.png',
    'payTypeOff.png',
    'cart_choose_on.png',
    'cart_choose_off.png',
  ],
  'features/mine/MinePageWidget.tsx': ['star_1.png', 'star_2.png', 'star_3.png', 'star_4.png', 'star_5.png'],
  // The rows of the "mine" list, handed in by its page.
  'features/mine/components/MineListItem.tsx': [
    'icon_mine_sign.png',
    'icon_mine_order.png',
    'icon_cash_back.png',
    'icon_mine_interal.png',
    'icon_mine_credit_account.png',
    'icon_my_bank.png',
    'store_accessment.png',
    'icon_my_manager.png',
    'icon_shop_kefu.png',
    'icon_setting.png',
  ],
  'features/mine/inspection/StoreAssessmentDetailPage.tsx': [
    'icon_store_assessment_detail_uncheck.webp',
    'icon_store_assessment_detail_checking.webp',
    'icon_store_assessment_detail_pass.webp',
    'icon_store_assessment_detail_reject.webp',
    'icon_store_assessment_detail_fail.webp',
  ],
  // The example photos beside each upload slot.
  'features/mine/inspection/UploadLayouts.tsx': [
    'sign_new_store.jpg',
    'sign_new_tire_display.jpg',
    'sign_new_road_show.jpg',
    'sign_new_poster.jpg',
  ],
  // The detail's status picture, chosen by the order's state.
  'features/orders/TyreOrderDetailPage.tsx': [
    'icon_order_detail_done.png',
    'icon_order_detail_close.png',
    'icon_order_detail_waiting.png',
  ],
  'features/special-price/stock/ServiceBlock.tsx': ['scan_type_service_error.png', 'scan_type_service_success.png'],
  // The signing pages' header by the agreement's year, the progress strip by step, the chooser's marks.
  'features/signing/SignContractPage.tsx': ['bg_signing_top_2024.png', 'bg_signing_top_2023.png'],
  'features/signing/SupplementRulePage.tsx': ['bg_signing_top_2024.png', 'bg_signing_top_2023.png'],
  'features/signing/SigningPage.tsx': [1, 2, 3].flatMap((step) => [
    `icon_sign_flow_${step}.png`,
    `signing_progress_${step}.png`,
  ]),
  'features/signing/SignFields.tsx': ['icon_sign_normal.png', 'icon_sign_seleted.png'],
  'features/signing/StoreSignTaskViews.tsx': ['store_sign_collapse.webp', 'store_sign_expand.webp'],
  // The programme's progress and result pictures by state.
  'features/signing/Num1SigningPage.tsx': [
    'num1_signing_step1.png',
    'num1_signing_step2.png',
    'num1_sign_checking.png',
    'num1_sign_signing.png',
    'num1_sign_no_pass.png',
    'num1_signing_wait.png',
  ],
  'features/special-price/tyre/SpecialPriceTryeItem.tsx': [
    'icon_tyre_empty.png',
    'icon_tyre_finish.png',
    'icon_tyre_un_start.png',
    'icon_tyre_snap.png',
    'icon_tyre_snap_empty.png',
  ],
};

// Files that show their pictures from a shared package as well as from the app.
const PACKAGES: Record<string, AssetPackage[]> = {
  'ui/media/VideoWidget.tsx': ['app', 'bx_app_common_widget'],
};

/**
 * Maps the suffix of a `getFitImgsPath…` helper to the file extension, so
 * `getFitImgsPathWp('bg_home')` is read as `assets/images/3.0x/bg_home.webp`. A new suffix has to
 * be added both here and in the pattern below that captures it.
 */
const TYPE_OF_HELPER: Record<string, string> = { Png: 'png', Wp: 'webp', Jpg: 'jpg' };

/**
 * Each pattern is paired with a function that turns its match into a logical path. The first three
 * need the name directly followed by its type, so swapping the two in a page hides that use from
 * the scan. The last one takes a quoted path as it stands, such as
 * `assets/images/cloud_class/clock.png`. The `g` flag is required: `matchAll` throws on a pattern
 * without it.
 */
const LITERALS: [RegExp, (m: RegExpMatchArray) => string][] = [
  [/name="(\w+)"\s+type="(png|webp|jpg)"/g, (m) => `${SCALED}${m[1]}.${m[2]}`],
  [/name:\s*'(\w+)',\s*type:\s*'(png|webp|jpg)'/g, (m) => `${SCALED}${m[1]}.${m[2]}`],
  [/fitImagePath\('(\w+)',\s*'(png|webp|jpg)'\)/g, (m) => `${SCALED}${m[1]}.${m[2]}`],
  [/getFitImgsPath(Png|Wp|Jpg)\('(\w+)'\)/g, (m) => `${SCALED}${m[2]}.${TYPE_OF_HELPER[m[1]]}`],
  [/['"`](assets\/images\/[\w/]+\.(?:png|webp|jpg|gif))['"`]/g, (m) => m[1]],
];
// A name given by an expression: `name={x} type=…`, `name: \`…\``, `{ name, type: … }`.
const COMPUTED_SITE = /name=\{[^}]+\}\s+type=|name:\s*`|\{\s*name,\s*type:/;

/**
 * Recurses through the tree and returns one flat list of absolute paths, since `flatMap` joins
 * what each subfolder gives. An entry that is not wanted contributes an empty array.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A folder named `testing` is left out at whatever depth it sits, together with everything
    // below it, so names used there put no demand on the registry.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    // Test files are dropped for the same reason: a name mentioned in a test is not a picture that
    // a page shows. `Foo.ts` and `Foo.tsx` stay, `Foo.test.ts` goes.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * One place that asks for a picture. `packages` means all of them: the path has to be drawn in
 * each package listed, not just in one.
 */
type Use = { file: string; path: string; packages: AssetPackage[] };

/**
 * Gathers the uses in two ways, literal names by pattern and computed names from `COMPUTED`. Files
 * that compute names without an entry there are returned in `unlisted`, so a test can report them
 * instead of their pictures going unchecked. The same path may appear many times, once per place
 * that uses it.
 */
function assetUses(): { uses: Use[]; unlisted: string[] } {
  const uses: Use[] = [];
  const unlisted: string[] = [];
  for (const absolute of sourceFiles(SRC)) {
    // Relative to the source root, which is how the keys of `COMPUTED` and `PACKAGES` are written.
    const file = relative(SRC, absolute);
    // The registry spells out logical paths itself, for example the one for
    // `publish_icon_take_photo.webp`. Scanning its folder would count those as uses by a page.
    if (file.startsWith('ui/images/')) continue;
    const text = readFileSync(absolute, 'utf8');
    // An entry in `PACKAGES` wins over the path. So a name in `ui/media/VideoWidget.tsx` must be
    // drawn both in `app` and in `bx_app_common_widget`, while elsewhere a scaled path means `app`
    // and other paths mean `bx_app_common_business`.
    const packagesOf = (path: string): AssetPackage[] =>
      PACKAGES[file] ?? (path.startsWith(SCALED) ? ['app'] : ['bx_app_common_business']);
    // `matchAll` works on a copy of the pattern, so the shared expressions carry no search
    // position over from one file to the next.
    for (const [pattern, pathOf] of LITERALS)
      for (const match of text.matchAll(pattern)) {
        const path = pathOf(match);
        // Chat emoji are addressed by number; no built page shows them yet.
        if (/\/\$\{/.test(path)) continue;
        uses.push({ file, path, packages: packagesOf(path) });
      }
    // `COMPUTED_SITE` has no `g` flag on purpose of this call: with one, `test` would remember
    // where it stopped and could miss a match in the next file.
    if (COMPUTED_SITE.test(text)) {
      // An empty array is truthy, so the entry for `HomeAsset.tsx` counts as listed although it
      // adds no names. Only a file with no entry at all is reported.
      if (!COMPUTED[file]) unlisted.push(file);
      // Listed names are bare file names with their extension, so the scaled prefix is put in
      // front and the package is fixed to `app`, without asking `packagesOf`.
      for (const name of COMPUTED[file] ?? []) uses.push({ file, path: SCALED + name, packages: ['app'] });
    }
  }
  return { uses, unlisted };
}

describe('asset names', () => {
  // Runs while the suite is being collected, before its tests start. A folder that cannot be read
  // therefore fails the suite as a whole rather than a single test.
  const { uses, unlisted } = assetUses();

  it('finds the pictures the pages ask for', () => {
    // Guards the next test: if the patterns stopped matching, there would be no uses, hence
    // nothing missing, and that test would pass without having checked a name.
    expect(uses.length).toBeGreaterThan(40);
    expect(unlisted, 'files that compute asset names: list the names they can take').toEqual([]);
  });

  it('has a drawing for every asset name used in the sources', () => {
    // A use yields one line for each package that lacks it and nothing when all have it. The line
    // names path, package and file, so the failure message says where to look.
    const missing = uses.flatMap(({ file, path, packages }) =>
      packages.filter((p) => !AssetRegistry.isDrawn(path, p)).map((p) => `${path} (${p}, ${file})`),
    );
    // The set drops repeated lines, and sorting keeps the message independent of the order in
    // which the folders were read.
    expect([...new Set(missing)].sort()).toEqual([]);
  });

  // A scaled picture's name is the design's own: another drawing under it shows what the design does not name.
  it('draws each name with the picture of that name', () => {
    // Cuts everything up to the last slash and then the last extension:
    // `assets/images/3.0x/pay_ali.png` and `/assets/images/3.0x/pay_ali.svg` both become
    // `pay_ali`.
    const stem = (path: string) => path.replace(/^.*\//, '').replace(/\.\w+$/, '');
    const packages: AssetPackage[] = ['app', 'bx_app_common_widget', 'bx_app_common_business'];
    // Only scaled paths are compared. Others may share a drawing under a different name, as
    // `assets/images/live/looking/gift1.png` does with `icon_live_gift1.svg`. The check reads the
    // file name off the resolved URL, so no drawing may have been inlined before it: a data URL
    // carries no such name.
    const renamed = packages.flatMap((p) =>
      AssetRegistry.drawnPaths(p)
        .filter((path) => path.startsWith(SCALED))
        .map((path) => ({ path, file: AssetRegistry.resolve(path, p).url }))
        .filter(({ path, file }) => stem(path) !== stem(file))
        .map(({ path, file }) => `${path} → ${file}`),
    );
    expect(renamed).toEqual([]);
  });

  it('ships every drawn file', () => {
    // Registry files are relative to the public assets folder, so joining the two gives the place
    // on disk. Comparing the filtered list with an empty one makes a failure print the files that
    // are absent.
    expect(AssetRegistry.drawnFiles().filter((file) => !existsSync(join(PUBLIC_ASSETS, file)))).toEqual([]);
  });
});
