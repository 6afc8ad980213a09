import { useEffect, useMemo, useRef, useState } from 'react';
import { AppMethodChannel, AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { JSBridge } from '@foundation/js-bridge';
import { WebView, type WebViewController } from '@ui/web';
import { CertificateGenerator, type CertificateDrawn } from './CertificateGenerator';
import type { CertificateItemModel } from './models/CertificateItemModel';

export type CertificateGenerateWebViewProps = {
  certificateList: readonly CertificateItemModel[];
  onDrawn: CertificateDrawn;
};

// The drawing page of the H5 site, by host type (the business page's name is spelled as the site spells it).
export function certificatePageAddress(base: string): string {
  return `${base}${CommonBusinessPlugin.appType === AppType.store ? '/store-certificate' : '/business-commmunication-certificate'}`;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

// An invisible web view (1 px high, drawn, never display:none, or the page would not run) on the drawing
// page; only that page's origin may talk to it.
export function CertificateGenerateWebView({ certificateList, onDrawn }: CertificateGenerateWebViewProps) {
  const [address] = useState(() => certificatePageAddress(AppMethodChannel.getBaseH5Url()));
  const origins = useMemo(() => {
    const origin = originOf(address);
    return origin === null ? [] : [origin];
  }, [address]);
  const [bridge] = useState(() => new JSBridge());
  const channels = useMemo(() => bridge.getJavascriptChannel(), [bridge]);
  const drawn = useRef(onDrawn);
  useEffect(() => {
    drawn.current = onDrawn;
  });
  // The web view reports its controller in its own effect, before this one makes the generator.
  const web = useRef<WebViewController | null>(null);
  const generator = useRef<CertificateGenerator | null>(null);
  useEffect(() => {
    const made = new CertificateGenerator(bridge, certificateList, (id, png) => drawn.current(id, png));
    generator.current = made;
    if (web.current) made.attach(web.current);
    return () => {
      made.dispose();
      if (generator.current === made) generator.current = null;
    };
  }, [bridge, certificateList]);

  return (
    <WebView
      address={address}
      title="证书生成"
      javascriptChannels={channels}
      bridgeOrigins={origins}
      style={{ width: '100%', height: 1 }}
      onWebViewCreated={(controller) => {
        web.current = controller;
        generator.current?.attach(controller);
      }}
    />
  );
}
