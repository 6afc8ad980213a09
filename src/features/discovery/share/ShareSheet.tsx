/*
 * Draws a bottom sheet that sends a post's H5 link to a WeChat chat, to the timeline or to the
 * clipboard. A tap on a target closes the sheet first and runs the action afterwards, so the
 * outcome is told by a toast and not inside the sheet. One link, built from the post's first
 * image, serves all three targets.
 */
import type { MouseEvent } from 'react';
import { useCloseEntry } from '@platform/navigator';
import { clipboard } from '@platform/clipboard';
import { weChat, type WeChatShare } from '@platform/wechat';
import { LocalImage } from '@ui/images';
import { ToastUtils } from '@ui/toast';
import { h5BaseAddress } from '@ui/web';
import type { DiscoveryModelRecords } from '../models/discoveryModels';
import { shareLink } from './share.rules';
import styles from './Share.module.css';

/**
 * The first two keys go out unchanged as the WeChat scene, so renaming one changes the request;
 * "copy" takes its own branch in share.
 */
const TARGETS = [
  { key: 'session', label: '微信好友', icon: 'share_wechat_friend' },
  { key: 'timeline', label: '朋友圈', icon: 'share_wechat_moments' },
  { key: 'copy', label: '复制链接', icon: 'share_copy_link' },
] as const;

// "分享到" with the three targets; any tap that no control takes closes the sheet.
export function ShareSheet({ post }: { post: DiscoveryModelRecords }) {
  const close = useCloseEntry();
  const images = post.images ?? [];
  // A post without images still gets a link, one that ends in "shareId=" with nothing after it.
  const link = shareLink(h5BaseAddress(), images[0]?.shareId ?? '');
  const share = async (key: (typeof TARGETS)[number]['key']) => {
    close();
    if (key === 'copy') {
      ToastUtils.showToast((await clipboard.get().setText(link)) ? '链接已复制' : '复制失败');
      return;
    }
    // The copy branch has returned by here, which narrows key to the two values the scene accepts.
    const request: WeChatShare = { scene: key, title: '卖家秀', description: post.shareInfo ?? '', url: link };
    const result = await weChat.get().share(request);
    // "copied" means the link ended up on the clipboard instead, so it gets the copy toast; a
    // result other than these two passes silently.
    if (result === 'copied') ToastUtils.showToast('链接已复制');
    if (result === 'failed') ToastUtils.showToast('分享失败');
  };
  // Without this, a tap inside the panel would bubble up to the backdrop and close the sheet.
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }} onClick={() => close()}>
      <div className={styles.panel} onClick={stop} role="dialog" aria-label="分享到">
        <div className={styles.title}>
          <span>分享到</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <LocalImage name="icon_bonus_close" type="webp" width={20} height={20} alt="" />
          </button>
        </div>
        <div className={styles.targets}>
          {TARGETS.map((target) => (
            <button key={target.key} type="button" className={styles.target} onClick={() => void share(target.key)}>
              <LocalImage name={target.icon} type="png" width={48} height={48} alt="" />
              {target.label}
            </button>
          ))}
        </div>
        <div className={styles.divider} />
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  );
}
