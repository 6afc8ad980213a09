// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiveVideoBaseMixin } from '@foundation/live-room';
import { renderViews } from '@platform/live-pusher';
import { render } from '@testing/pageTestKit';
import { LiveCameraView } from './LiveCameraView';

afterEach(() => cleanup());

describe('the camera view', () => {
  it('hands the room base a view id that finds the drawn view, through the double mount of development', () => {
    const given: Array<[number, boolean]> = [];
    const base = { renderView: async (id: number, start: boolean) => void given.push([id, start]) };
    render(<LiveCameraView base={base as unknown as LiveVideoBaseMixin} shouldStartLive />);
    const view = screen.getByTestId('live-camera');
    // Without this check the loop below would pass on an empty list.
    expect(given.length).toBeGreaterThan(0);
    for (const [id, start] of given) {
      // Every id handed over, from whichever mount, must lead to the element now on the page. That
      // holds because the component keeps one id and registers the element under it again when its
      // effect reruns.
      expect(renderViews.find(id)).toBe(view);
      expect(start).toBe(true);
    }
  });
});
