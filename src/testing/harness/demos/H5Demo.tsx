/*
 * Shows a sample web page wired to a JSBridge, with buttons above it that push other addresses
 * into the full Browser page. The device details are loaded first and the web view is mounted
 * after them, so a bridge call can answer from the details already held. The bridge serves the
 * embedded view through its channels and takes hold of that view's controller once it is created.
 */
import { useEffect, useMemo, useState } from 'react';
import { DeviceInfoUtil } from '@foundation/device';
import { JSBridge } from '@foundation/js-bridge';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { WebView, h5BaseAddress } from '@ui/web';
import { Browser } from '@ui/web/Browser';
import '@ui/theme/theme.css';

const SAMPLE = '/api/h5/demo/bridge';
const H5 = h5BaseAddress();

// ?foreign=<origin> shows the same sample page from an origin the app does not trust.
const foreignOrigin = new URLSearchParams(location.search).get('foreign');

/**
 * Reads the details that getDeviceInfo has loaded earlier. The 'in' checks pick the fields that
 * the current platform's record has, and absent ones become empty text: with no record on Android
 * the result is ' Android ', spaces kept.
 */
function deviceText(): string {
  const info = DeviceInfoUtil.currentDeviceInfo();
  const name = info && 'deviceName' in info ? info.deviceName : '';
  const version = info && 'systemVersion' in info ? info.systemVersion : '';
  return `${name} ${Platform.isIOS ? 'IOS' : 'Android'} ${version}`;
}

/**
 * Memoised with no dependencies, so the handlers, the channels and the controller stay on one
 * bridge across renders.
 */
function useDemoBridge(): JSBridge {
  return useMemo(() => {
    const bridge = new JSBridge();
    bridge.registerMethod('getCurrentDeviceInfo', (_params, reply) => void reply(deviceText()));
    bridge.registerMethod('echoText', (params, reply) => {
      // Parameters come from the page with no known shape, so they are narrowed first. A missing
      // text is answered with the prefix alone, and a number such as 5 is turned into '5'.
      const text = typeof params === 'object' && params !== null && 'text' in params ? String(params.text) : '';
      void reply(`收到：${text}`);
    });
    return bridge;
  }, []);
}

function HomePage() {
  const nav = useNavigator();
  const bridge = useDemoBridge();
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void DeviceInfoUtil.getDeviceInfo().then(() => setReady(true));
  }, []);
  // The foreign case appends the full sample path to the given origin; the usual case builds on
  // the app's own H5 base address.
  const address = foreignOrigin ? `${foreignOrigin}${SAMPLE}` : `${H5}/demo/bridge`;
  // Shared by the four buttons. The address is handed to Browser unchanged, so how a script link
  // is handled is decided there and not here.
  const open = (target: string, title: string) =>
    void nav.push(<Browser url={target} title={title} isCommonBusiness />);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        <button type="button" onClick={() => open(`${H5}/store-service.html`, '服务协议')}>
          打开服务协议
        </button>
        <button type="button" onClick={() => open(`${H5}/store-privacy.html?noTitle=true`, '隐私协议')}>
          全屏打开隐私协议
        </button>
        <button type="button" onClick={() => open(`${H5}/store-service.html?from=store-list`, '门店列表')}>
          打开门店列表
        </button>
        <button type="button" onClick={() => open('javascript:alert(document.cookie)', '活动')}>
          打开脚本链接
        </button>
      </div>
      {isReady ? (
        <WebView
          address={address}
          title="桥接示例"
          style={{ flex: 1, width: '100%' }}
          javascriptChannels={bridge.getJavascriptChannel()}
          onWebViewCreated={(controller) => bridge.setController(controller)}
        />
      ) : null}
    </div>
  );
}

const frame = { position: 'fixed', inset: 0, maxWidth: 430, margin: '0 auto', fontFamily: 'sans-serif' } as const;

export default function H5Demo() {
  return (
    <div style={frame}>
      <NavigatorRoot initial={<HomePage />} />
    </div>
  );
}
