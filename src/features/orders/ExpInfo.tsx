/*
 * Loads the delivery trace of one order and draws it as a card of steps. The order id from the
 * page's arguments drives a single effect, which raises the shared loading overlay, asks the
 * server, lowers the overlay and stores the parsed model. Drawing depends on that model alone:
 * without a logistics number the empty text shows, whether the answer is still due, failed or held
 * no data.
 */
import { useEffect, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { useEntryArguments } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LoadingDialogUtils } from '@ui/toast';
import { OrdersApi } from './api';
import { ExpInfoModel, stepLooks } from './models/ExpInfoModel';
import styles from './ExpInfo.module.css';

// The delivery trace "物流" of one shipped order; the order id comes in the page's arguments.
export function ExpInfo() {
  const args = useEntryArguments();
  // A missing argument, or one that is no string, becomes '', and the request goes out with that.
  const orderId = typeof args.orderId === 'string' ? args.orderId : '';
  const [model, setModel] = useState<ExpInfoModel | null>(null);

  useEffect(() => {
    // Turns false when the page closes or the order id changes, so a late answer neither toasts
    // nor replaces the model.
    let alive = true;
    let isPending = true;
    LoadingDialogUtils.show({ msgInfo: 'loading...' });
    // The overlay goes on every ending, a failure the request layer only toasted included.
    void OrdersApi.expInfo(orderId).then((reply) => {
      isPending = false;
      LoadingDialogUtils.hide();
      if (!alive) return;
      if (!reply.ok) {
        // Only failures of kind 'error' are toasted here; the other kinds pass without a second
        // message.
        if (reply.failure.kind === 'error') ToastUtils.showToast(reply.failure.message);
      } else if (reply.value.data !== null) {
        // A body that fromJson throws on ends as the empty text instead of an unhandled rejection.
        try {
          setModel(ExpInfoModel.fromJson(reply.value.data));
        } catch {
          setModel(null);
        }
      }
    });
    return () => {
      alive = false;
      // Left before the answer came: the overlay is shared, so without this it would cover the
      // next page until the request ended.
      if (isPending) LoadingDialogUtils.hide();
    };
  }, [orderId]);

  // One look per step, built from the same list's length; the `looks[i]!` below relies on that.
  // Without a model the length is 0.
  const looks = stepLooks(model?.expInfos.length ?? 0);
  return (
    <div className={styles.page}>
      <BaseAppBar title="物流" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        {!model?.logisticsNo ? (
          <p className={styles.empty}>暂无物流信息</p>
        ) : (
          <section className={styles.card} data-testid="exp-card">
            <div className={styles.state}>{model.logisticsStatusStr ?? ''}</div>
            <div className={styles.carrier}>{`${model.logisticsCompany ?? ''}：${model.logisticsNo}`}</div>
            {model.expInfos.map((step, i) => (
              <div key={i} className={styles.step} data-testid="exp-step">
                <span className={styles.dot} style={{ background: looks[i]!.color }} data-testid="exp-dot" />
                {looks[i]!.hasLine && (
                  <span className={styles.line} style={{ background: '#BBBBBB' }} data-testid="exp-line" />
                )}
                <div className={styles.time} style={{ color: looks[i]!.color }}>
                  {step.time ?? ''}
                </div>
                <div className={styles.context}>{step.context ?? ''}</div>
              </div>
            ))}
          </section>
        )}
      </div>
    </div>
  );
}
