import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { JavascriptChannel, JavascriptController } from '@foundation/js-bridge';
import { LogUtil } from '@foundation/log';
import { NOT_WEB_ADDRESS_TEXT, webAddressOf } from './WebAddress';
import { readChannelMessage, type PageFunctionCall } from './WebMessageGate';
import { allowedWebOrigins, isFramedByPolicy } from './WebOrigins';
import styles from './Browser.module.css';

export interface WebViewController extends JavascriptController {
  // Whether the frame has moved on from the page it first showed.
  canGoBack(): boolean;
  goBack(): void;
  // Loads the page's address again, in place of the shown page (no new history entry).
  reload(): void;
}

export interface WebViewProps {
  // An http or https address; anything else shows nothing, and one the page policy refuses to frame shows the
  // app's own notice.
  address: string;
  // The frame's accessible name.
  title: string;
  javascriptChannels?: readonly JavascriptChannel[];
  onWebViewCreated?: (controller: WebViewController) => void;
  className?: string;
  style?: CSSProperties;
  // For addresses that carry a credential.
  referrerPolicy?: 'no-referrer';
  // Narrows the origins whose pages may use the bridge (never widens the build's list).
  bridgeOrigins?: readonly string[];
}

// Pages of allowed origins keep their own origin (cookies, storage, bridge); any other page runs in an
// opaque origin, so it can neither reach its storage nor pass for an allowed page. A page of the app's own
// origin never keeps it: scripts with the app's origin could lift the sandbox and read the session.
export const TRUSTED_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
export const UNTRUSTED_SANDBOX = 'allow-scripts allow-forms';
// Media waits for a user action; no location, camera or microphone.
const FRAME_PERMISSIONS = "autoplay 'none'; geolocation 'none'; camera 'none'; microphone 'none'";

function appOrigin(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

export function WebView({
  address,
  title,
  javascriptChannels,
  onWebViewCreated,
  className,
  style,
  referrerPolicy,
  bridgeOrigins,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const web = useMemo(() => webAddressOf(address), [address]);
  const isRefused = web !== null && !isFramedByPolicy(web);
  const url = isRefused ? null : web;
  const narrowedTo = bridgeOrigins?.join(' ');
  const allowed = useMemo(() => {
    const all = allowedWebOrigins();
    if (narrowedTo === undefined) return all;
    const wanted = new Set(narrowedTo.split(' '));
    return new Set([...all].filter((origin) => wanted.has(origin)));
  }, [narrowedTo]);
  const isTrusted = url !== null && allowed.has(url.origin) && url.origin !== appOrigin();
  const channelsRef = useRef(javascriptChannels);
  const createdRef = useRef(onWebViewCreated);
  const loadsRef = useRef(0);
  const isGoingBackRef = useRef(false);
  const isReloadingRef = useRef(false);
  useEffect(() => {
    channelsRef.current = javascriptChannels;
    createdRef.current = onWebViewCreated;
  });

  const href = url?.href ?? null;
  const origin = url?.origin ?? null;
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || href === null) return;
    let isDisposed = false;
    // Answers go to the origin of the last call taken, at first to the page's own (if allowed).
    let replyOrigin: string | null = origin !== null && allowed.has(origin) && origin !== appOrigin() ? origin : null;
    loadsRef.current = 0;

    const onMessage = (event: MessageEvent) => {
      const call = readChannelMessage(event, frame.contentWindow, allowed);
      if (!call) return;
      const channel = channelsRef.current?.find((c) => c.name === call.channel);
      if (!channel) return;
      replyOrigin = event.origin;
      try {
        channel.onMessageReceived(call.message);
      } catch (error) {
        LogUtil.e(`web view channel ${call.channel} failed: ${String(error)}`);
      }
    };
    window.addEventListener('message', onMessage);

    const controller: WebViewController = {
      callPageFunction(functionName, argument) {
        const target = frame.contentWindow;
        if (isDisposed || !target) throw new Error('the web view is gone');
        if (replyOrigin === null) throw new Error('the page is not from an allowed origin');
        target.postMessage({ call: functionName, argument } satisfies PageFunctionCall, replyOrigin);
      },
      canGoBack: () => !isDisposed && loadsRef.current > 1,
      goBack() {
        if (isDisposed || loadsRef.current <= 1) return;
        isGoingBackRef.current = true;
        // The frame's entries are the newest of the joint session history, so this steps the frame.
        history.back();
      },
      reload() {
        const target = frame.contentWindow;
        if (isDisposed || !target) return;
        isReloadingRef.current = true;
        try {
          target.location.replace(href);
        } catch {
          frame.src = href;
        }
      },
    };
    createdRef.current?.(controller);
    return () => {
      isDisposed = true;
      window.removeEventListener('message', onMessage);
    };
  }, [href, origin, allowed]);

  if (isRefused)
    return (
      <div className={`${className ?? ''} ${styles.refused}`} style={style} role="alert" data-testid="web-view-refused">
        {NOT_WEB_ADDRESS_TEXT}
      </div>
    );
  if (href === null) return null;
  return (
    <iframe
      ref={frameRef}
      className={className}
      style={{ border: 0, display: 'block', ...style }}
      src={href}
      title={title}
      sandbox={isTrusted ? TRUSTED_SANDBOX : UNTRUSTED_SANDBOX}
      allow={FRAME_PERMISSIONS}
      referrerPolicy={referrerPolicy}
      data-testid="web-view"
      onLoad={() => {
        if (isGoingBackRef.current) {
          isGoingBackRef.current = false;
          loadsRef.current = Math.max(1, loadsRef.current - 1);
        } else if (isReloadingRef.current) {
          isReloadingRef.current = false;
        } else {
          loadsRef.current += 1;
        }
      }}
    />
  );
}
