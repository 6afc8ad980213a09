/*
 * Checks the commands and settings localStack computes, without starting any process. Each row
 * passes its own environment object, so variables set on the developer's machine don't change the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { localStack } from './localStack';

describe('the local stack', () => {
  it.each([
    ['dev', {}, '8787', '5173', null],
    ['preview', {}, '8787', '4173', 'build'],
    ['preview', { DURUDURE_API_PORT: '9001', DURUDURE_WEB_PORT: '9002' }, '9001', '9002', 'build'],
  ] as const)('%s %o: the app reaches the API and the API lets the app in', (kind, env, apiPort, webPort, build) => {
    const stack = localStack(kind, env);
    const [api, app] = stack.children;
    // The API is told the web port and the app the API's address, so overriding a port, as the
    // third row does, must reach both children.
    expect(api!.env).toMatchObject({ DURUDURE_API_PORT: apiPort, DURUDURE_WEB_PORT: webPort });
    expect(app!.env).toMatchObject({
      DURUDURE_WEB_PORT: webPort,
      DURUDURE_API_TARGET: `http://127.0.0.1:${apiPort}`,
      VITE_H5_BASE_URL: `http://127.0.0.1:${apiPort}/api/h5`,
    });
    expect(app!.args.includes('preview')).toBe(kind === 'preview');
    expect(stack.build?.name ?? null).toBe(build);
    // The build bakes in the same settings the served app runs with.
    if (stack.build) expect(stack.build.env).toEqual(app!.env);
  });
});
