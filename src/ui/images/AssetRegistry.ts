// Where a logical asset path finds its picture. The app's pictures are drawn in-house as SVG and
// listed here; a path that is not listed yet gets a neutral placeholder rather than a broken image.
export type AssetPackage = 'app' | 'bx_app_common_widget' | 'bx_app_common_business';

// The live chat's emoji (numbered), its icons, the like drawings and the live sheets' icons.
const LIVE_ICONS = [
  'icon_live_face',
  'icon_live_emoji_delete',
  'icon_live_close_grey',
  'icon_live_more_notice',
  'icon_live_more_end',
  'icon_live_more_switch_camera',
];
// The live management pages' pictures: My lives, the audience sheet, the red envelopes, the push bar.
const LIVE_MANAGE_ICONS = [
  'icon_app_logo',
  'icon_live_user_search',
  'icon_live_no_looking_user',
  'no_red_packet',
  'red_packet_icon',
  'red_packet_head_img',
  'icon_home_ad_close',
  'red_packet_arrow_right',
  'red_packet_bg',
  'red_packet_open_bg',
  'red_packet_open_bg_bottom',
  'red_packet_open_bg_bl',
  'red_packet_open_bg_br',
  'icon_live_bottom_redpacket',
  'icon_live_bottom_user',
  'icon_live_bottom_more',
  // Also drawn for the viewer room (same file).
  'icon_live_looking_shop',
];
/**
 * Builds the `app` entries for these pictures: each name becomes a key with the extension the
 * pages ask for and a value ending in `.svg`. The numbered run covers 0 to 37, that is 38 entries
 * from `0.png` to `37.png`. Each gift has two keys for one drawing, so `icon_live_gift3.png` and
 * `live/looking/gift3.png` both lead to `icon_live_gift3.svg`. The `.svga` key is written out
 * because the loops here make only `.png` keys. `drawn` calls this while the module loads, so the
 * name lists have to stand above it.
 */
const liveChatAssets = (): Record<string, string> => ({
  ...Object.fromEntries(LIVE_MANAGE_ICONS.map((name) => [`assets/images/3.0x/${name}.png`, `images/3.0x/${name}.svg`])),
  ...Object.fromEntries(Array.from({ length: 38 }, (_, i) => [`assets/images/3.0x/${i}.png`, `images/3.0x/${i}.svg`])),
  ...Object.fromEntries(LIVE_ICONS.map((name) => [`assets/images/3.0x/${name}.png`, `images/3.0x/${name}.svg`])),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((n) => [
      [`assets/images/3.0x/icon_live_gift${n}.png`, `images/3.0x/icon_live_gift${n}.svg`],
      [`assets/images/live/looking/gift${n}.png`, `images/3.0x/icon_live_gift${n}.svg`],
    ]),
  ),
  'assets/images/3.0x/dz12.svga': 'images/3.0x/dz12.svg',
});

// The viewer room: top bar, notice, ranking places (WebP names), the order banner's animation.
const LIVE_ROOM_ICONS = ['icon_live_notice', 'icon_live_looking_shop', 'icon_live_looking_collect'];
/**
 * Three names for each of three places, nine in all: `first` gives `icon_live_store_rank_first`,
 * `icon_live_store_rank_first_bg` and `icon_live_store_head_first`. They carry no extension;
 * `liveRoomAssets` adds `.webp`, so a picture asked for as PNG does not belong in this list.
 */
const LIVE_RANK_ICONS = ['first', 'second', 'third'].flatMap((n) => [
  `icon_live_store_rank_${n}`,
  `icon_live_store_rank_${n}_bg`,
  `icon_live_store_head_${n}`,
]);
/**
 * Gives 15 entries: three PNG names, eleven WebP names (the nine ranking pictures and two more)
 * and one `.svga`. `icon_live_looking_shop.png` also comes from `liveChatAssets`. When both are
 * spread into `drawn` the later one wins, which makes no difference as long as both point to the
 * same file.
 */
const liveRoomAssets = (): Record<string, string> => ({
  ...Object.fromEntries(LIVE_ROOM_ICONS.map((name) => [`assets/images/3.0x/${name}.png`, `images/3.0x/${name}.svg`])),
  ...Object.fromEntries(
    [...LIVE_RANK_ICONS, 'icon_live_real_time_tip', 'icon_live_rank_refresh'].map((name) => [
      `assets/images/3.0x/${name}.webp`,
      `images/3.0x/${name}.svg`,
    ]),
  ),
  'assets/images/3.0x/xd53.svga': 'images/3.0x/xd53.svg',
});

// The task progress: the home card's ground and the quarter cards' fold marks (WebP names).
const SIGN_TASK_WEBP = ['icon_home_store_task_bg', 'store_sign_expand', 'store_sign_collapse'];
// The No.1 product programme's pictures.
const PRODUCT_ONE_ICONS = [
  'productNumOneSignBg',
  'num1_signing_step1',
  'num1_signing_step2',
  'num1_sign_checking',
  'num1_sign_signing',
  'num1_sign_no_pass',
  'num1_signing_wait',
  'product_one_sign_success',
];

// The campaign pages' pictures: the star ranking (WebP names), the series ranking's brands, the contest pages.
const CAMPAIGN_WEBP = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `icon_star_rank_${n}`),
  'mesquo_rank',
  'qelmar_rank',
  'tovrin_rank',
  'lomu_rank',
  'sarvek_rank',
];
/**
 * Gives 17 names: six numbered rule pictures, one written out, and ten from five letters with the
 * endings 0 and 1, such as `tb_rule_detail_A0` and `tb_rule_detail_A1`. The names are
 * case-sensitive, like every key of the registry.
 */
const CAMPAIGN_PNG = [
  ...[1, 2, 3, 4, 5, 6].map((n) => `tb_integral_rule_${n}`),
  'entry_rules_img',
  ...['A', 'B', 'C', 'D', 'E'].flatMap((l) => [`tb_rule_detail_${l}0`, `tb_rule_detail_${l}1`]),
];
/**
 * The list a name stands in decides the extension of its key, and the lookup compares whole paths.
 * `icon_star_rank_1` is therefore found as `.webp` only; asked for as `.png` it would get the
 * placeholder. Moving a name from one list to the other changes which requests it answers, while
 * the drawing behind it stays the same.
 */
const campaignAssets = (): Record<string, string> => ({
  ...Object.fromEntries(CAMPAIGN_WEBP.map((name) => [`assets/images/3.0x/${name}.webp`, `images/3.0x/${name}.svg`])),
  ...Object.fromEntries(CAMPAIGN_PNG.map((name) => [`assets/images/3.0x/${name}.png`, `images/3.0x/${name}.svg`])),
});

// The cloud class's icons and its empty view.
// The community posts' cards, publish page and share sheet.
const DISCOVERY_ICONS = [
  'discovery_delete',
  'discovery_good',
  'sharewx',
  'dianzan',
  'dianzan_active',
  'discovery_like_view_up',
  'publish_icon_arrow',
  'publish_icon_grey_arrow',
  'publish_icon_scan_small',
  'publish_icon_close_dark',
  'publish_icon_take_photo',
  'publish_icon_template_selected',
  'publish_icon_template_unselected',
  'share_wechat_friend',
  'share_wechat_moments',
  'share_copy_link',
  'publish_icon_delete',
  'publish_icon_search_scan',
  'publish_icon_pull_up',
  'publish_icon_bubble_gray',
];

// The exam pages' pictures: PNG marks and the WebP badges and stamps.
const EXAM_PNG_ICONS = ['video_close_icon', 'circle_close_icon', 'clock', 'awesome_icon', 'fighting_icon'];
/**
 * Kept apart from the PNG names because the extension is part of the key. These end up in
 * `bx_app_common_business` under `assets/images/cloud_class/` with `.webp`, for example
 * `assets/images/cloud_class/icon_answer_card.webp`.
 */
const EXAM_WEBP_ICONS = [
  'icon_answer_card',
  'status_in_exam',
  'status_tobe_review',
  'status_exam_qualified',
  'status_exam_unqualified',
  'bg_exam_qualified',
  'bg_exam_unqualified',
];

/**
 * Joined with `EXAM_PNG_ICONS` into the `cloud_class` folder of `bx_app_common_business`, with
 * `.png` keys. Some names, such as `back_black`, `search_record` and `nodata_bg`, are drawn for
 * `app` as well. Those are separate entries with separate files, so changing one drawing leaves
 * the other as it was, and a caller has to name the business package to get the one from here.
 */
const CLOUD_CLASS_ICONS = [
  'back_black',
  'back_white',
  'my_exam',
  'my_course',
  'my_certificate',
  'total_course',
  'search_record',
  'arrow_right',
  'arrow_right_white',
  'mall_searchBar_clear',
  'nodata_bg',
  'right_icon',
  'wrong_icon',
  // The course page: lesson rows, exam entries, the exchange hint and bar, video tiles.
  'class_video_play',
  'class_video_error',
  'class_section_video',
  'class_section_video_active',
  'class_exam_lock',
  'class_exam_objective',
  'class_exam_operation',
  'class_exchange_pause',
  'class_phone',
];

// The yearly signing pages' pictures (the progress strip per step and year) and the points mall home's.
const SIGNING_AND_MALL_ICONS = [
  'bg_signing_top',
  'bg_signing_top_2024',
  'bg_signing_top_2023',
  'icon_rule_flag',
  'icon_sign_arrow_right',
  'icon_sign_introduce_2024',
  'icon_sign_level',
  'icon_sign_not_pass',
  'icon_look_pdf',
  'signing_msg_bottom',
  ...[1, 2, 3].flatMap((step) => [`icon_sign_flow_${step}`, `signing_progress_${step}`]),
  'bonus_mall_home_arrow_grey',
  'icon_app_logo_grey',
  'icon_mall_integral',
  'icon_mall_top',
  // The goods list's header tabs.
  'arrow_drop_down_on',
  'arrow_drop_up_on',
  'arrow_drop_up_down',
  'arrow_drop_up',
  'arrow_drop_down',
];

// logical path (as ImageUtil or a whole business-package path gives it) → file below public/assets/
const drawn: Record<AssetPackage, Record<string, string>> = {
  app: {
    'assets/images/3.0x/back_status_black.png': 'images/3.0x/back_status_black.svg',
    // The live showcase and its card.
    'assets/images/3.0x/icon_live_no_data.png': 'images/3.0x/icon_live_no_data.svg',
    'assets/images/3.0x/live_wait_up_shelve.png': 'images/3.0x/live_wait_up_shelve.svg',
    'assets/images/3.0x/icon_live_goods_explain_small_tip.png': 'images/3.0x/icon_live_goods_explain_small_tip.svg',
    'assets/images/3.0x/icon_live_goods_explain_tip.png': 'images/3.0x/icon_live_goods_explain_tip.svg',
    'assets/images/3.0x/icon_home_tyre_grid.png': 'images/3.0x/icon_home_tyre_grid.svg',
    'assets/images/3.0x/icon_live_goods_explain_qiang.png': 'images/3.0x/icon_live_goods_explain_qiang.svg',
    'assets/images/3.0x/icon_live_shop_float_close.png': 'images/3.0x/icon_live_shop_float_close.svg',
    'assets/images/3.0x/icon_sign_seleted.png': 'images/3.0x/icon_sign_seleted.svg',
    'assets/images/3.0x/icon_sign_normal.png': 'images/3.0x/icon_sign_normal.svg',
    // The tyre-insurance claim pages.
    'assets/images/3.0x/inurance_success_time_img.png': 'images/3.0x/inurance_success_time_img.svg',
    'assets/images/3.0x/icon_insurance_detail_checking.webp': 'images/3.0x/icon_insurance_detail_checking.svg',
    'assets/images/3.0x/icon_insurance_detail_checked_pass.webp': 'images/3.0x/icon_insurance_detail_checked_pass.svg',
    'assets/images/3.0x/icon_insurance_detail_checked_un_pass.webp':
      'images/3.0x/icon_insurance_detail_checked_un_pass.svg',
    'assets/images/3.0x/icon_insurance_take_photo.png': 'images/3.0x/icon_insurance_take_photo.svg',
    'assets/images/3.0x/insurance_scan_border.png': 'images/3.0x/insurance_scan_border.svg',
    'assets/images/3.0x/scan_border.png': 'images/3.0x/scan_border.svg',
    'assets/images/3.0x/scan_line.png': 'images/3.0x/scan_line.svg',
    'assets/images/3.0x/flash_on.png': 'images/3.0x/flash_on.svg',
    'assets/images/3.0x/flash_off.png': 'images/3.0x/flash_off.svg',
    'assets/images/3.0x/insurance_check_info_top.png': 'images/3.0x/insurance_check_info_top.svg',
    'assets/images/3.0x/inurance_photo.png': 'images/3.0x/inurance_photo.svg',
    'assets/images/3.0x/insurance_write_info_top.png': 'images/3.0x/insurance_write_info_top.svg',
    'assets/images/3.0x/inurance_write_info_1.png': 'images/3.0x/inurance_write_info_1.svg',
    'assets/images/3.0x/inurance_write_info_2.png': 'images/3.0x/inurance_write_info_2.svg',
    'assets/images/3.0x/inurance_write_info_3.png': 'images/3.0x/inurance_write_info_3.svg',
    'assets/images/3.0x/inurance_write_info_4.png': 'images/3.0x/inurance_write_info_4.svg',
    'assets/images/3.0x/inurance_write_info_5.png': 'images/3.0x/inurance_write_info_5.svg',
    'assets/images/3.0x/inurance_write_info_pathogen.png': 'images/3.0x/inurance_write_info_pathogen.svg',
    'assets/images/3.0x/inurance_reduce.png': 'images/3.0x/inurance_reduce.svg',
    'assets/images/3.0x/inurance_add.png': 'images/3.0x/inurance_add.svg',
    'assets/images/3.0x/inurance_write_info_6.png': 'images/3.0x/inurance_write_info_6.svg',
    'assets/images/3.0x/inurance_write_info_7.png': 'images/3.0x/inurance_write_info_7.svg',
    'assets/images/3.0x/live_add_good.png': 'images/3.0x/live_add_good.svg',
    'assets/images/3.0x/back_black.png': 'images/3.0x/back_black.svg',
    // The live rooms' state views.
    'assets/images/3.0x/camera_flip_icon.png': 'images/3.0x/camera_flip_icon.svg',
    'assets/images/3.0x/live_store_logo.png': 'images/3.0x/live_store_logo.svg',
    'assets/images/3.0x/icon_live_close.png': 'images/3.0x/icon_live_close.svg',
    'assets/images/3.0x/live_pause_tip_icon.png': 'images/3.0x/live_pause_tip_icon.svg',
    'assets/images/3.0x/live_end_page_bg.png': 'images/3.0x/live_end_page_bg.svg',
    'assets/images/3.0x/icon_tyre_empty.png': 'images/3.0x/icon_tyre_empty.svg',
    'assets/images/3.0x/icon_tyre_finish.png': 'images/3.0x/icon_tyre_finish.svg',
    'assets/images/3.0x/icon_tyre_un_start.png': 'images/3.0x/icon_tyre_un_start.svg',
    'assets/images/3.0x/icon_tyre_real_goods.webp': 'images/3.0x/icon_tyre_real_goods.svg',
    'assets/images/3.0x/icon_tyre_online_pay.webp': 'images/3.0x/icon_tyre_online_pay.svg',
    'assets/images/3.0x/icon_tyre_pre_pay_round_bg.png': 'images/3.0x/icon_tyre_pre_pay_round_bg.svg',
    'assets/images/3.0x/icon_tyre_pre_pay_round_grey_bg.png': 'images/3.0x/icon_tyre_pre_pay_round_grey_bg.svg',
    'assets/images/3.0x/icon_tyre_snap.png': 'images/3.0x/icon_tyre_snap.svg',
    'assets/images/3.0x/icon_tyre_snap_empty.png': 'images/3.0x/icon_tyre_snap_empty.svg',
    'assets/images/3.0x/icon_tyre_into.png': 'images/3.0x/icon_tyre_into.svg',
    'assets/images/3.0x/search_record.png': 'images/3.0x/search_record.svg',
    'assets/images/3.0x/back_status.webp': 'images/3.0x/back_status.svg',
    'assets/images/3.0x/icon_tyre_close.png': 'images/3.0x/icon_tyre_close.svg',
    'assets/images/3.0x/icon_bonus_top_fail.webp': 'images/3.0x/icon_bonus_top_fail.svg',
    'assets/images/3.0x/icon_bonus_connect.webp': 'images/3.0x/icon_bonus_connect.svg',
    // The training video's lock capsule and its back button over the video.
    'assets/images/3.0x/icon_train_video_play.webp': 'images/3.0x/icon_train_video_play.svg',
    'assets/images/3.0x/back_arrow.webp': 'images/3.0x/back_arrow.svg',
    // The training-video player's loading, failure and replay views.
    'assets/images/3.0x/icon_loading.png': 'images/3.0x/icon_loading.svg',
    'assets/images/3.0x/icon_unhappy.png': 'images/3.0x/icon_unhappy.svg',
    'assets/images/3.0x/icon_replay.png': 'images/3.0x/icon_replay.svg',
    'assets/images/3.0x/icon_bonus_sure.webp': 'images/3.0x/icon_bonus_sure.svg',
    'assets/images/3.0x/icon_bonus_goods_tip.webp': 'images/3.0x/icon_bonus_goods_tip.svg',
    'assets/images/3.0x/icon_spike_sold_up.webp': 'images/3.0x/icon_spike_sold_up.svg',
    'assets/images/3.0x/icon_spike_un_start.webp': 'images/3.0x/icon_spike_un_start.svg',
    'assets/images/3.0x/icon_spike_finish.webp': 'images/3.0x/icon_spike_finish.svg',
    'assets/images/3.0x/icon_spike_seckill_tip.webp': 'images/3.0x/icon_spike_seckill_tip.svg',
    'assets/images/3.0x/icon_spike_seckill_tip_finish.webp': 'images/3.0x/icon_spike_seckill_tip_finish.svg',
    'assets/images/3.0x/icon_spike_seckill_on.webp': 'images/3.0x/icon_spike_seckill_on.svg',
    'assets/images/3.0x/icon_spike_seckill_off.webp': 'images/3.0x/icon_spike_seckill_off.svg',
    'assets/images/3.0x/spike_icon_appbar_seckill_text.webp': 'images/3.0x/spike_icon_appbar_seckill_text.svg',
    'assets/images/3.0x/icon_spike_bg_bottom.webp': 'images/3.0x/icon_spike_bg_bottom.svg',
    'assets/images/3.0x/icon_spike_bg_top.png': 'images/3.0x/icon_spike_bg_top.svg',
    'assets/images/3.0x/icon_spike_bg_top_2.png': 'images/3.0x/icon_spike_bg_top_2.svg',
    'assets/images/3.0x/spike_front.png': 'images/3.0x/spike_front.svg',
    'assets/images/3.0x/limit_time_spike.png': 'images/3.0x/limit_time_spike.svg',
    'assets/images/3.0x/icon_tyre_shopping_cart.webp': 'images/3.0x/icon_tyre_shopping_cart.svg',
    'assets/images/3.0x/icon_tyre_shopping_cart_black.webp': 'images/3.0x/icon_tyre_shopping_cart_black.svg',
    'assets/images/3.0x/icon_tyre_connect.webp': 'images/3.0x/icon_tyre_connect.svg',
    'assets/images/3.0x/icon_tyre_logo.webp': 'images/3.0x/icon_tyre_logo.svg',
    'assets/images/3.0x/icon_tyre_sure.webp': 'images/3.0x/icon_tyre_sure.svg',
    'assets/images/3.0x/icon_live_no_data.webp': 'images/3.0x/icon_live_no_data.svg',
    'assets/images/3.0x/icon_live_manage_no_live.webp': 'images/3.0x/icon_live_manage_no_live.svg',
    'assets/images/3.0x/delete_white.png': 'images/3.0x/delete_white.svg',
    'assets/images/3.0x/icon_bonus_close.webp': 'images/3.0x/icon_bonus_close.svg',
    'assets/images/3.0x/refresh999.gif': 'images/3.0x/refresh999.svg',
    'assets/images/3.0x/bg_home.webp': 'images/3.0x/bg_home.svg',
    'assets/images/3.0x/bg_home_in_bt.webp': 'images/3.0x/bg_home_in_bt.svg',
    'assets/images/3.0x/bg_home_out_bt.webp': 'images/3.0x/bg_home_out_bt.svg',
    'assets/images/3.0x/cart_no_data.png': 'images/3.0x/cart_no_data.svg',
    'assets/images/3.0x/cloud_class_entry_icon.webp': 'images/3.0x/cloud_class_entry_icon.svg',
    'assets/images/3.0x/discovery_play.png': 'images/3.0x/discovery_play.svg',
    'assets/images/3.0x/expand_mask.png': 'images/3.0x/expand_mask.svg',
    'assets/images/3.0x/home_assessmented_bg.png': 'images/3.0x/home_assessmented_bg.svg',
    'assets/images/3.0x/home_in.png': 'images/3.0x/home_in.svg',
    'assets/images/3.0x/home_in_two.png': 'images/3.0x/home_in_two.svg',
    'assets/images/3.0x/home_out.png': 'images/3.0x/home_out.svg',
    'assets/images/3.0x/home_out_two.png': 'images/3.0x/home_out_two.svg',
    'assets/images/3.0x/home_store_assessment_finger.gif': 'images/3.0x/home_store_assessment_finger.svg',
    'assets/images/3.0x/home_un_assessment_bg.png': 'images/3.0x/home_un_assessment_bg.svg',
    'assets/images/3.0x/ic_favorite.png': 'images/3.0x/ic_favorite.svg',
    'assets/images/3.0x/icon_ad_close.webp': 'images/3.0x/icon_ad_close.svg',
    'assets/images/3.0x/icon_banner_click_show.jpg': 'images/3.0x/icon_banner_click_show.svg',
    'assets/images/3.0x/icon_home_ad_fail.webp': 'images/3.0x/icon_home_ad_fail.svg',
    'assets/images/3.0x/icon_home_banner_empty.webp': 'images/3.0x/icon_home_banner_empty.svg',
    'assets/images/3.0x/icon_home_go_sign.png': 'images/3.0x/icon_home_go_sign.svg',
    'assets/images/3.0x/icon_home_rebate_bg.webp': 'images/3.0x/icon_home_rebate_bg.svg',
    'assets/images/3.0x/icon_home_rebate_into.webp': 'images/3.0x/icon_home_rebate_into.svg',
    'assets/images/3.0x/icon_home_rebate_into_grey.webp': 'images/3.0x/icon_home_rebate_into_grey.svg',
    'assets/images/3.0x/icon_insurance_photo_enlarge.webp': 'images/3.0x/icon_insurance_photo_enlarge.svg',
    'assets/images/3.0x/icon_insurance_supple_video.webp': 'images/3.0x/icon_insurance_supple_video.svg',
    'assets/images/3.0x/icon_mine_store.png': 'images/3.0x/icon_mine_store.svg',
    'assets/images/3.0x/icon_select_city_close.png': 'images/3.0x/icon_select_city_close.svg',
    'assets/images/3.0x/live_anchor_tip.png': 'images/3.0x/live_anchor_tip.svg',
    'assets/images/3.0x/live_head_img.png': 'images/3.0x/live_head_img.svg',
    'assets/images/3.0x/live_home_bg.png': 'images/3.0x/live_home_bg.svg',
    'assets/images/3.0x/live_manager_icon.webp': 'images/3.0x/live_manager_icon.svg',
    'assets/images/3.0x/live_manager_tip.png': 'images/3.0x/live_manager_tip.svg',
    'assets/images/3.0x/live_publish_icon.webp': 'images/3.0x/live_publish_icon.svg',
    'assets/images/3.0x/live_setting_icon.webp': 'images/3.0x/live_setting_icon.svg',
    'assets/images/3.0x/mall_list_placeImg.png': 'images/3.0x/mall_list_placeImg.svg',
    'assets/images/3.0x/update_version_top.png': 'images/3.0x/update_version_top.svg',
    'assets/images/3.0x/cart_choose_on.png': 'images/3.0x/cart_choose_on.svg',
    'assets/images/3.0x/cart_choose_off.png': 'images/3.0x/cart_choose_off.svg',
    'assets/images/3.0x/cart_choose_forbid.png': 'images/3.0x/cart_choose_forbid.svg',
    'assets/images/3.0x/shopping_tip_close.png': 'images/3.0x/shopping_tip_close.svg',
    'assets/images/3.0x/cart_end_time_bg.png': 'images/3.0x/cart_end_time_bg.svg',
    'assets/images/3.0x/cart_rebate_bg.png': 'images/3.0x/cart_rebate_bg.svg',
    'assets/images/3.0x/delete_grey_circle.png': 'images/3.0x/delete_grey_circle.svg',
    'assets/images/3.0x/question_red.png': 'images/3.0x/question_red.svg',
    'assets/images/3.0x/question_red.webp': 'images/3.0x/question_red.svg',
    // The rebate pages.
    'assets/images/3.0x/my_rebate_new_bg.png': 'images/3.0x/my_rebate_new_bg.svg',
    'assets/images/3.0x/my_rebate_new_switch.png': 'images/3.0x/my_rebate_new_switch.svg',
    'assets/images/3.0x/rebate_detail_l.png': 'images/3.0x/rebate_detail_l.svg',
    'assets/images/3.0x/rebate_item_date.png': 'images/3.0x/rebate_item_date.svg',
    'assets/images/3.0x/warning.png': 'images/3.0x/warning.svg',
    'assets/images/3.0x/icon_scan_flash.png': 'images/3.0x/icon_scan_flash.svg',
    'assets/images/3.0x/list_null.png': 'images/3.0x/list_null.svg',
    'assets/images/3.0x/scan_type_service_success.png': 'images/3.0x/scan_type_service_success.svg',
    'assets/images/3.0x/scan_type_service_error.png': 'images/3.0x/scan_type_service_error.svg',
    // The "mine" tab, its rows and the managers page.
    'assets/images/3.0x/icon_mine_sign.png': 'images/3.0x/icon_mine_sign.svg',
    'assets/images/3.0x/icon_mine_order.png': 'images/3.0x/icon_mine_order.svg',
    'assets/images/3.0x/icon_cash_back.png': 'images/3.0x/icon_cash_back.svg',
    'assets/images/3.0x/icon_mine_interal.png': 'images/3.0x/icon_mine_interal.svg',
    'assets/images/3.0x/icon_mine_credit_account.png': 'images/3.0x/icon_mine_credit_account.svg',
    'assets/images/3.0x/icon_my_bank.png': 'images/3.0x/icon_my_bank.svg',
    'assets/images/3.0x/icon_my_bank.webp': 'images/3.0x/icon_my_bank.svg',
    'assets/images/3.0x/icon_my_bank_unionpay.webp': 'images/3.0x/icon_my_bank_unionpay.svg',
    'assets/images/3.0x/nodata_bg.webp': 'images/3.0x/nodata_bg.svg',
    // The points and credit account pages.
    'assets/images/3.0x/icon_integral_five_star.webp': 'images/3.0x/icon_integral_five_star.svg',
    'assets/images/3.0x/icon_integral_unChecked.png': 'images/3.0x/icon_integral_unChecked.svg',
    'assets/images/3.0x/icon_integral_checked.png': 'images/3.0x/icon_integral_checked.svg',
    'assets/images/3.0x/icon_integral_checking.png': 'images/3.0x/icon_integral_checking.svg',
    'assets/images/3.0x/icon_integral_ask.png': 'images/3.0x/icon_integral_ask.svg',
    'assets/images/3.0x/icon_credit_account_top_bg.webp': 'images/3.0x/icon_credit_account_top_bg.svg',
    'assets/images/3.0x/icon_credit_account_top_enable_bg.webp': 'images/3.0x/icon_credit_account_top_enable_bg.svg',
    'assets/images/3.0x/icon_credit_top_line.png': 'images/3.0x/icon_credit_top_line.svg',
    'assets/images/3.0x/store_accessment.png': 'images/3.0x/store_accessment.svg',
    'assets/images/3.0x/icon_my_manager.png': 'images/3.0x/icon_my_manager.svg',
    'assets/images/3.0x/icon_shop_kefu.png': 'images/3.0x/icon_shop_kefu.svg',
    'assets/images/3.0x/icon_setting.png': 'images/3.0x/icon_setting.svg',
    'assets/images/3.0x/mine_right_arrow.png': 'images/3.0x/mine_right_arrow.svg',
    'assets/images/3.0x/star_1.png': 'images/3.0x/star_1.svg',
    'assets/images/3.0x/star_2.png': 'images/3.0x/star_2.svg',
    'assets/images/3.0x/star_3.png': 'images/3.0x/star_3.svg',
    'assets/images/3.0x/star_4.png': 'images/3.0x/star_4.svg',
    'assets/images/3.0x/star_5.png': 'images/3.0x/star_5.svg',
    'assets/images/3.0x/icon_manager.png': 'images/3.0x/icon_manager.svg',
    'assets/images/3.0x/icon_send_msg.png': 'images/3.0x/icon_send_msg.svg',
    'assets/images/3.0x/icon_phone.png': 'images/3.0x/icon_phone.svg',
    // Cart and checkout: the cashier rows, the card pages and the result page.
    'assets/images/3.0x/arror_right.png': 'images/3.0x/arror_right.svg',
    'assets/images/3.0x/bankIconPlaced.png': 'images/3.0x/bankIconPlaced.svg',
    'assets/images/3.0x/icon_bouns_detail_small_fail.webp': 'images/3.0x/icon_bouns_detail_small_fail.svg',
    'assets/images/3.0x/mall_searchBar_clear.png': 'images/3.0x/mall_searchBar_clear.svg',
    'assets/images/3.0x/nodata_bg.png': 'images/3.0x/nodata_bg.svg',
    'assets/images/3.0x/icon_calaner_black.png': 'images/3.0x/icon_calaner_black.svg',
    'assets/images/3.0x/icon_tyre_order_detail_into.png': 'images/3.0x/icon_tyre_order_detail_into.svg',
    'assets/images/3.0x/my_order_refund_topbg.png': 'images/3.0x/my_order_refund_topbg.svg',
    'assets/images/3.0x/mine_order_refund_detail.png': 'images/3.0x/mine_order_refund_detail.svg',
    'assets/images/3.0x/icon_order_detail_done.png': 'images/3.0x/icon_order_detail_done.svg',
    'assets/images/3.0x/icon_order_detail_close.png': 'images/3.0x/icon_order_detail_close.svg',
    'assets/images/3.0x/icon_order_detail_waiting.png': 'images/3.0x/icon_order_detail_waiting.svg',
    'assets/images/3.0x/payTypeOff.png': 'images/3.0x/payTypeOff.svg',
    'assets/images/3.0x/pay_add_card_tip.png': 'images/3.0x/pay_add_card_tip.svg',
    'assets/images/3.0x/pay_ali.png': 'images/3.0x/pay_ali.svg',
    'assets/images/3.0x/pay_bank.png': 'images/3.0x/pay_bank.svg',
    'assets/images/3.0x/pay_choose_card_tip.png': 'images/3.0x/pay_choose_card_tip.svg',
    'assets/images/3.0x/pay_rebate.png': 'images/3.0x/pay_rebate.svg',
    'assets/images/3.0x/pay_right_arrow.png': 'images/3.0x/pay_right_arrow.svg',
    'assets/images/3.0x/pay_sucess.png': 'images/3.0x/pay_sucess.svg',
    'assets/images/3.0x/pay_type_cridet_icon.png': 'images/3.0x/pay_type_cridet_icon.svg',
    'assets/images/3.0x/pay_weixin.png': 'images/3.0x/pay_weixin.svg',
    // The points checkout: address card and points note.
    'assets/images/3.0x/goods_icon_location.png': 'images/3.0x/goods_icon_location.svg',
    'assets/images/3.0x/goods_icon_goto.png': 'images/3.0x/goods_icon_goto.svg',
    'assets/images/3.0x/icon_Integral_cash_tip.png': 'images/3.0x/icon_Integral_cash_tip.svg',
    // The receiving addresses and their edit page.
    'assets/images/3.0x/goods_icon_address_delete.png': 'images/3.0x/goods_icon_address_delete.svg',
    'assets/images/3.0x/goods_icon_add_address.png': 'images/3.0x/goods_icon_add_address.svg',
    'assets/images/3.0x/goods_icon_switch_on.png': 'images/3.0x/goods_icon_switch_on.svg',
    'assets/images/3.0x/goods_icon_switch_off.png': 'images/3.0x/goods_icon_switch_off.svg',
    // The mine tab's store profile, contracts and store inspection pages.
    'assets/images/3.0x/example_photo.png': 'images/3.0x/example_photo.svg',
    'assets/images/3.0x/icon_sign_pdf.png': 'images/3.0x/icon_sign_pdf.svg',
    'assets/images/3.0x/service_close_right.png': 'images/3.0x/service_close_right.svg',
    'assets/images/3.0x/assessment_upload_camera.png': 'images/3.0x/assessment_upload_camera.svg',
    'assets/images/3.0x/sign_quarter_2022_tip.png': 'images/3.0x/sign_quarter_2022_tip.svg',
    'assets/images/3.0x/sign_reupload_tip.png': 'images/3.0x/sign_reupload_tip.svg',
    'assets/images/3.0x/sign_upload_back.webp': 'images/3.0x/sign_upload_back.svg',
    'assets/images/3.0x/sign_new_store.jpg': 'images/3.0x/sign_new_store.svg',
    'assets/images/3.0x/sign_new_tire_display.jpg': 'images/3.0x/sign_new_tire_display.svg',
    'assets/images/3.0x/sign_new_road_show.jpg': 'images/3.0x/sign_new_road_show.svg',
    'assets/images/3.0x/sign_new_poster.jpg': 'images/3.0x/sign_new_poster.svg',
    'assets/images/3.0x/icon_store_assessment_detail_uncheck.webp':
      'images/3.0x/icon_store_assessment_detail_uncheck.svg',
    'assets/images/3.0x/icon_store_assessment_detail_checking.webp':
      'images/3.0x/icon_store_assessment_detail_checking.svg',
    'assets/images/3.0x/icon_store_assessment_detail_pass.webp': 'images/3.0x/icon_store_assessment_detail_pass.svg',
    'assets/images/3.0x/icon_store_assessment_detail_reject.webp':
      'images/3.0x/icon_store_assessment_detail_reject.svg',
    'assets/images/3.0x/icon_store_assessment_detail_fail.webp': 'images/3.0x/icon_store_assessment_detail_fail.svg',
    // The non-tyre order detail's status pictures and its refund arrow: the tyre detail's drawings.
    'assets/images/3.0x/icon_order_detail_close.webp': 'images/3.0x/icon_order_detail_close.svg',
    'assets/images/3.0x/icon_order_detail_waiting.webp': 'images/3.0x/icon_order_detail_waiting.svg',
    'assets/images/3.0x/icon_tyre_order_detail_into.webp': 'images/3.0x/icon_tyre_order_detail_into.svg',
    ...liveChatAssets(),
    ...liveRoomAssets(),
    ...campaignAssets(),
    ...Object.fromEntries(
      SIGNING_AND_MALL_ICONS.map((name) => [`assets/images/3.0x/${name}.png`, `images/3.0x/${name}.svg`]),
    ),
    ...Object.fromEntries(SIGN_TASK_WEBP.map((name) => [`assets/images/3.0x/${name}.webp`, `images/3.0x/${name}.svg`])),
    ...Object.fromEntries(
      PRODUCT_ONE_ICONS.map((name) => [`assets/images/3.0x/${name}.png`, `images/3.0x/${name}.svg`]),
    ),
    ...Object.fromEntries(DISCOVERY_ICONS.map((name) => [`assets/images/3.0x/${name}.png`, `images/3.0x/${name}.svg`])),
    'assets/images/3.0x/icon_home_top_fail.webp': 'images/3.0x/icon_home_top_fail.svg',
  },
  bx_app_common_widget: {
    'assets/images/3.0x/discovery_play.png': 'packages/bx_app_common_widget/3.0x/discovery_play.svg',
    'assets/images/3.0x/back_status.webp': 'packages/bx_app_common_widget/3.0x/back_status.svg',
  },
  bx_app_common_business: {
    ...Object.fromEntries(
      [...CLOUD_CLASS_ICONS, ...EXAM_PNG_ICONS].map((name) => [
        `assets/images/cloud_class/${name}.png`,
        `packages/bx_app_common_business/cloud_class/${name}.svg`,
      ]),
    ),
    ...Object.fromEntries(
      EXAM_WEBP_ICONS.map((name) => [
        `assets/images/cloud_class/${name}.webp`,
        `packages/bx_app_common_business/cloud_class/${name}.svg`,
      ]),
    ),
    'assets/images/common/publish_icon_take_photo.webp':
      'packages/bx_app_common_business/common/publish_icon_take_photo.svg',
  },
};

// A light grey tile with a simple picture mark; inline, so it can never fail to load itself.
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<rect width="48" height="48" rx="4" fill="#EEEEEE"/>' +
  '<path d="M12 33l8-10 6 7 4-5 6 8z" fill="#CCCCCC"/>' +
  '<circle cx="31" cy="17" r="3.5" fill="#CCCCCC"/></svg>';

/**
 * The markup has to be encoded: a bare `#`, as in the fill `#EEEEEE`, would start the URL's
 * fragment and cut the picture off there. Encoded, it reads `%23EEEEEE`. The string is built once
 * when the module loads, so unlisted paths all share the same URL.
 */
export const PLACEHOLDER_URL = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PLACEHOLDER_SVG)}`;

/**
 * Gives the prefix under which the app is served, ending in a slash, so that `resolve` can append
 * `assets/…` directly. With a base of `/shop` the result is `/shop/`, and a drawing is asked for
 * at `/shop/assets/images/3.0x/pay_ali.svg`.
 */
function baseUrl(): string {
  // The cast describes `env` as optional because `import.meta` has it only where the build tool,
  // such as Vite, supplies it. Where `env` or its `BASE_URL` is absent, the chain ends in
  // undefined and the root `/` is used instead of an error being thrown.
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  // The base may come with or without its closing slash. Adding one blindly would turn `/shop/`
  // into `/shop//`, and adding none would turn `/shop` into `/shopassets/…`.
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * `url` can go straight into an image element in either case. `isDrawn` tells the two apart: false
 * means the URL is the placeholder, true means the path is listed. True does not say that the file
 * exists on disk, because nothing here looks there.
 */
export type ResolvedAsset = { url: string; isDrawn: boolean };

// Drawings a page ships inside its own code (file below public/assets/ → its SVG text), so a screen with many
// small pictures costs no request per picture.
const inlined = new Map<string, string>();

/**
 * Works on two module-level stores. `drawn` is fixed once the module has loaded and says which
 * file belongs to a path; `inlined` starts empty, grows through `inline` and holds SVG text by
 * file. Lookups go path to file first, then file to text, so inlining changes how a listed picture
 * is delivered but never makes an unlisted path drawn. The methods use the two stores directly and
 * not `this`, so they can be handed on as plain functions.
 */
export const AssetRegistry = {
  // Turns a logical path into a URL, without failing on a path it does not know.
  // `assets/images/3.0x/pay_ali.png` in `app` maps to `images/3.0x/pay_ali.svg`, which becomes a
  // data URL if that file was inlined and otherwise `/assets/images/3.0x/pay_ali.svg` under the
  // root base. The choice is made at the moment of the call: a URL handed out before `inline` ran
  // keeps pointing to the server, so drawings should be registered before the page first resolves
  // them.
  resolve(path: string, assetPackage: AssetPackage = 'app'): ResolvedAsset {
    // `drawn` holds ordinary objects, which inherit members such as `constructor`. Indexing them
    // directly with such a text would return a function in place of a file name; the own-key test
    // turns it into undefined, like any other unlisted path.
    const file = Object.hasOwn(drawn[assetPackage], path) ? drawn[assetPackage][path] : undefined;
    // An unlisted path ends here, before the base or the inlined drawings are looked at. The
    // package counts too: `assets/images/3.0x/pay_ali.png` is drawn for `app`, but asked for in
    // `bx_app_common_widget` it gets the placeholder, since there is no fallback from one package
    // to another.
    if (!file) return { url: PLACEHOLDER_URL, isDrawn: false };
    // Looked up by file and not by logical path, so paths that share a drawing share its inlined
    // text. `question_red.png` and `question_red.webp` both lead to `question_red.svg`, and
    // inlining that one file serves both.
    const svg = inlined.get(file);
    // The test is against undefined, which is what the map returns for a file that was not
    // inlined; then the address below the app's base is used. Otherwise the SVG text is encoded
    // for the same reason as the placeholder's, since a `#` in a colour or a reference would end
    // the data early. The encoding is repeated on each call and not stored.
    const url =
      svg === undefined ? `${baseUrl()}assets/${file}` : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    // True for the server URL and the data URL alike, so a caller cannot tell from this flag
    // whether the picture still has to be loaded.
    return { url, isDrawn: true };
  },
  // `drawings`: keyed by any path ending in the drawn file's name below public/assets/.
  inline(drawings: Record<string, string>): void {
    // Calls add up: a second page's drawings join those already registered, and nothing here
    // removes any. If the same file comes again, the later text replaces the earlier one.
    for (const [path, svg] of Object.entries(drawings)) {
      // Keys may carry any folders in front of `/assets/`, and the first occurrence is the one
      // that counts. The leading slash is part of what is searched for, so a key that begins with
      // `assets/` and has no further `/assets/` is not recognised.
      const at = path.indexOf('/assets/');
      // Cuts the key down to the form that the values of `drawn` have. In
      // `/public/assets/images/3.0x/pay_ali.svg` the match is at 7, the marker is 8 long, and the
      // text from 15 on is `images/3.0x/pay_ali.svg`. A key without the marker is passed over
      // without an error. The file is not compared with `drawn`, so text stored under a file that
      // no path maps to is kept, but `resolve` does not reach it.
      if (at >= 0) inlined.set(path.slice(at + '/assets/'.length), svg);
    }
  },
  // The SVG text of a drawn asset that a page ships inside its code, if it is one.
  inlinedDrawing(path: string, assetPackage: AssetPackage = 'app'): { file: string; svg: string } | null {
    // The same guarded lookup as in `resolve`, so both methods agree on which file a path means.
    // The difference is in the answer: there is no placeholder here, and the caller has to deal
    // with null.
    const file = Object.hasOwn(drawn[assetPackage], path) ? drawn[assetPackage][path] : undefined;
    // For an unlisted path the map is not asked at all, because there is no file to ask for.
    const svg = file === undefined ? undefined : inlined.get(file);
    // Null covers two cases: the path is not listed, or it is listed but its drawing has not been
    // inlined up to now. The second can change after a later call of `inline`, so a null should
    // not be remembered for good. The file is returned with the text, which lets a caller
    // recognise the same drawing behind two different paths.
    return file !== undefined && svg !== undefined ? { file, svg } : null;
  },
  // Every drawing shipped in code so far, by file.
  inlinedDrawings(): Array<{ file: string; svg: string }> {
    // Gives a new array of new objects, so changing the result does not alter the registry, and
    // drawings added later do not appear in it. The order is that of first registration: replacing
    // the text of a file leaves it in its old place, as a `Map` does.
    return [...inlined].map(([file, svg]) => ({ file, svg }));
  },
  // Answers the question without building a URL, which spares the encoding of an inlined drawing.
  // It gives the same verdict as `isDrawn` in the result of `resolve`, because every listed path
  // has a file name that is not empty. Whether the drawing is inlined plays no part.
  isDrawn(path: string, assetPackage: AssetPackage = 'app'): boolean {
    // Own keys only, as in `resolve`; the `in` operator would also say yes to inherited names such
    // as `toString`.
    return Object.hasOwn(drawn[assetPackage], path);
  },
  // Lists the logical paths of one package, those written out and those generated from the name
  // lists alike. To cover the whole registry a caller has to go through the packages one by one,
  // since the default is `app` alone.
  drawnPaths(assetPackage: AssetPackage = 'app'): string[] {
    // A path produced by two lists, like `icon_live_looking_shop.png`, appears once, because the
    // spreads have already merged it into a single key. The array is a fresh one on each call, so
    // sorting or filtering it in place does no harm to the table.
    return Object.keys(drawn[assetPackage]);
  },
  // Lists the files of all packages together, relative to `public/assets/`, which is the form
  // needed to look for them on disk. Unlike `drawnPaths` it takes no package, as the values
  // already contain their package folder where they have one, for example
  // `packages/bx_app_common_widget/3.0x/back_status.svg`.
  drawnFiles(): string[] {
    // A file comes up once for each path that leads to it, so `images/3.0x/question_red.svg` is in
    // the result twice, for its `.png` and its `.webp` key. A caller that counts files has to
    // remove the repeats first.
    return Object.values(drawn).flatMap((entries) => Object.values(entries));
  },
};
