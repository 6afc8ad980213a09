import { Base64 } from 'js-base64';
import type { JSBridge } from '@foundation/js-bridge';
import { type BridgeReply, type JavascriptController } from '@foundation/js-bridge';
import { isJsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { WidgetEventBus } from '@foundation/widget-package';
import { clock, type TimerHandle } from '@platform/clock';
import { LoadingDialogUtils, type LoadingHandle } from '@ui/toast';
import { CertificateItemModel } from './models/CertificateItemModel';

// An overlay put up for a drawing goes at the latest after this long, whether or not the page answered.
export const DRAW_GUARD_MS = 5000;
const PNG_DATA_PREFIX = 'data:image/png;base64,';
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// The web view the generator drives: the bridge's answers, and loading the drawing page again.
export type GeneratorWeb = JavascriptController & { reload(): void };

export type CertificateDrawn = (id: string, png: Uint8Array) => void;

// The PNG of a data address, or null for anything else (another type, broken Base64, bytes that are no PNG).
export function pngOfDataUrl(value: unknown): Uint8Array | null {
  if (typeof value !== 'string' || !value.startsWith(PNG_DATA_PREFIX)) return null;
  const text = value.slice(PNG_DATA_PREFIX.length);
  if (text === '' || !STANDARD_BASE64.test(text)) return null;
  const bytes = Base64.toUint8Array(text);
  return PNG_SIGNATURE.every((byte, i) => bytes[i] === byte) ? bytes : null;
}

// Hands the drawing page one certificate after another: the page asks with "drawCertificate", answers with
// "showCertificate", and is loaded again for the next one when the user has accepted the last
// ("certificateUrlReload"). `current` is the certificate being drawn, −1 once all are drawn.
export class CertificateGenerator {
  private currentNum: number;
  private web: GeneratorWeb | null = null;
  private guard: TimerHandle | null = null;
  private overlay: LoadingHandle | null = null;
  private isDisposed = false;
  private readonly removeReloadListener: () => void;

  constructor(
    private readonly bridge: JSBridge,
    private readonly certificateList: readonly CertificateItemModel[],
    private readonly onDrawn: CertificateDrawn,
  ) {
    this.currentNum = certificateList.length === 0 ? -1 : 0;
    this.removeReloadListener = WidgetEventBus.getInstance().addListener('certificateUrlReload', () => this.reload());
  }

  get current(): number {
    return this.currentNum;
  }

  // The web view has reported its controller: answers go to it, and the page's two calls are taken.
  attach(web: GeneratorWeb): void {
    if (this.isDisposed) return;
    this.web = web;
    this.bridge.setController(web);
    this.bridge.registerMethod('showCertificate', (params) => this.showCertificate(params));
    this.bridge.registerMethod('drawCertificate', (params, reply) => this.drawCertificate(params, reply));
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.removeReloadListener();
    this.endDrawing();
    this.bridge.setController(null);
    this.web = null;
  }

  private drawCertificate(params: unknown, reply: BridgeReply): void {
    if (this.isDisposed || params === null || params === undefined) return;
    // Finished: there is nothing left to hand out.
    if (this.currentNum < 0) return;
    this.endDrawing();
    const overlay = LoadingDialogUtils.show({ msgInfo: '' });
    this.overlay = overlay;
    this.guard = clock.get().setTimeout(() => {
      this.guard = null;
      overlay.dismiss();
    }, DRAW_GUARD_MS);
    void reply(CertificateItemModel.toJson(this.certificateList[this.currentNum]!));
  }

  private showCertificate(params: unknown): void {
    if (this.isDisposed || params === null || params === undefined || this.currentNum < 0) return;
    const png = pngOfDataUrl(isJsonObject(params) ? params.data : undefined);
    // A broken picture moves nothing: the overlay goes with its guard, the page may try again.
    if (!png) {
      LogUtil.e('showCertificate: the picture is not a PNG data address');
      return;
    }
    this.endDrawing();
    const certificate = this.certificateList[this.currentNum]!;
    this.currentNum += 1;
    if (this.currentNum >= this.certificateList.length) this.currentNum = -1;
    this.onDrawn(certificate.id ?? '', png);
  }

  // A reload is the only way on to the next certificate; once finished, or before the page exists, none.
  private reload(): void {
    if (this.isDisposed || this.currentNum < 0 || !this.web) return;
    this.web.reload();
  }

  private endDrawing(): void {
    clock.get().clearTimeout(this.guard);
    this.guard = null;
    this.overlay?.dismiss();
    this.overlay = null;
  }
}
