/*
 * Checks that a host setting can add only hosts to the page policy, and that the frame list comes
 * out complete.
 */
import { describe, expect, it } from 'vitest';
import { appPageHeaders, hostSourcesOf } from './securityHeaders';

describe('the frame rule of the app pages', () => {
  it('takes listed hosts as sources and leaves out anything that could add to the policy', () => {
    // Splitting at commas gives six entries; the last four fail the host pattern.
    expect(hostSourcesOf(' H5.Maker.example , 10.0.0.5:8787,,bad; script-src *,http://x.example,*')).toEqual([
      'h5.maker.example',
      '10.0.0.5:8787',
    ]);
    expect(hostSourcesOf(undefined)).toEqual([]);
  });

  it('frames https pages, the API and the configured pages', () => {
    const policy = appPageHeaders({ api: ['http://127.0.0.1:8787'], frames: ['10.0.0.5:8787'] })[
      'Content-Security-Policy'
    ];
    // The closing semicolon proves that no further source follows.
    expect(policy).toContain("frame-src 'self' https: http://127.0.0.1:8787 10.0.0.5:8787;");
  });
});
