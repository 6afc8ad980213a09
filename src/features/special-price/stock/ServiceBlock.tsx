/*
 * Shows what a scan-out offers the driver: nothing, a line of state text, or a card with a QR code
 * and its count-down. ServiceBlock chooses by `block` alone, and the QR picture is drawn
 * asynchronously from the redirect URL. The remaining seconds belong to the caller, which receives
 * each tick through onTick.
 */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { LogUtil } from '@foundation/log';
import { CountdownInText } from '@ui/countdown';
import { LocalImage } from '@ui/images';
import type { ServiceBlock as Block } from './StockDetailPaage.rules';
import styles from './ServiceBlock.module.css';

export type ServiceBlockProps = {
  block: Block;
  redirectUrl: string;
  // Whole seconds of the code's validity left; none or below 1: no count-down.
  secondsLeft: number | null;
  onTick: (seconds: number) => void;
};

function QrPicture({ text }: { text: string }) {
  // The URL is stored with the text it was drawn from, so that a render can tell whether the
  // picture still fits.
  const [picture, setPicture] = useState<{ text: string; url: string } | null>(null);
  useEffect(() => {
    let isGone = false;
    QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: 360 }).then(
      (url) => {
        // Drawing cannot be cancelled, so a result for an earlier text or an unmounted component
        // is discarded here. If drawing fails, the error is logged and the empty box stays.
        if (!isGone) setPicture({ text, url });
      },
      (error: unknown) => LogUtil.e({ qrcode: 'not drawn', error }),
    );
    return () => {
      isGone = true;
    };
  }, [text]);
  // After `text` changes, the old picture remains in state until the new one is ready. This
  // comparison shows the empty box meanwhile, so no driver scans an outdated code.
  return picture?.text === text ? (
    <img className={styles.qr} src={picture.url} alt="增值服务二维码" data-value={text} />
  ) : (
    <div className={styles.qr} />
  );
}

function StateLine({ text, reason, icon }: { text: string; reason?: string; icon?: string }) {
  return (
    <div className={styles.line} data-testid="service-state">
      <span className={styles.lineText}>
        {text}
        {reason && <span className={styles.reason}>{reason}</span>}
      </span>
      {icon && <LocalImage name={icon} type="png" width={26} height={26} />}
    </div>
  );
}

// The value-added service of a scan-out: the driver's QR code while it is open, else its state.
export function ServiceBlock({ block, redirectUrl, secondsLeft, onTick }: ServiceBlockProps) {
  switch (block) {
    case 'none':
      return null;
    case 'expired':
      return <StateLine text="增值服务已过期" reason="原因：超时未领取！" icon="scan_type_service_error" />;
    case 'taken':
      return <StateLine text="司机已领取增值服务" icon="scan_type_service_success" />;
    case 'nothingToTake':
      return <StateLine text="暂无可领取的增值服务" />;
    case 'qr':
      return (
        <section className={styles.card} data-testid="service-qr">
          <div className={styles.title}>增值服务二维码</div>
          <div className={styles.sub}>本次出库轮胎可享受增值服务</div>
          <QrPicture text={redirectUrl} />
          <div className={styles.tip}>
            请向司机出示此二维码
            <br />
            司机使用微信扫码，进入小程序可领取服务优惠券
          </div>
          {secondsLeft !== null && secondsLeft >= 1 && (
            <CountdownInText seconds={secondsLeft} color="#FA6400" finishedColor="#848484" onTick={onTick} />
          )}
        </section>
      );
  }
}
