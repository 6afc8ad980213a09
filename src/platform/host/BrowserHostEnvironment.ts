import type { HostCallRecord } from './HostChannels';

// Pages that the native host would show itself (its PDF viewer and web view); the shell registers in-app pages.
export interface HostPageOpeners {
  webView(url: string, title: string): void;
  pdfViewer(path: string, title: string): void;
}

// What the browser stand-in of the host needs from the application, which the platform cannot know by itself.
export interface BrowserHostSettings {
  // The local API's base address (ending in "/"): the host socket and the payment app live under it.
  apiBaseUrl(): string;
  // The signed-in session's access token, the host socket's credential.
  sessionToken(): string;
  // Reported calls leave the application only in this form.
  redact(value: HostCallRecord): unknown;
  // Every outgoing call, for the debug log.
  onCall(record: HostCallRecord): void;
}

const defaults: BrowserHostSettings = {
  apiBaseUrl: () => '/api/',
  sessionToken: () => '',
  // Without a redactor nothing of the arguments leaves the app.
  redact: (record) => ({ channel: record.channel, method: record.method }),
  onCall: () => undefined,
};

let settings: BrowserHostSettings = { ...defaults };
let openers: HostPageOpeners | null = null;

export const BrowserHostEnvironment = {
  settings(): BrowserHostSettings {
    return settings;
  },
  configure(next: Partial<BrowserHostSettings>): void {
    settings = { ...settings, ...next };
  },
  openers(): HostPageOpeners | null {
    return openers;
  },
  setPageOpeners(next: HostPageOpeners | null): void {
    openers = next;
  },
  reset(): void {
    settings = { ...defaults };
    openers = null;
  },
};

// A WebSocket address for a path that may be relative to the page.
export function socketAddress(address: string, base: string | undefined = globalThis.location?.href): string {
  const url = new URL(address, base);
  if (url.protocol === 'http:') url.protocol = 'ws:';
  else if (url.protocol === 'https:') url.protocol = 'wss:';
  return url.toString();
}
