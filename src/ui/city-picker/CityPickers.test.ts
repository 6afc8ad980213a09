// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmSheetText } from './CityPickers';

// Clearing the body also removes a leftover warm-up box, whose id would make the next
// warmSheetText return early.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('sheet text warm-up', () => {
  it('lays the texts out unseen once, then leaves nothing in the page', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when each one happens.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    warmSheetText();
    warmSheetText();
    const boxes = document.body.querySelectorAll('[aria-hidden="true"]');
    expect(boxes).toHaveLength(1);
    const box = boxes[0] as HTMLElement;
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.pointerEvents).toBe('none');
    expect(box.children.length).toBeGreaterThan(1);
    // The first frame only asks for a second, so the box must still be there; splice empties the
    // queue first, which leaves the new request for the next batch.
    frames.splice(0).forEach((callback) => callback(0));
    expect(document.body.contains(box)).toBe(true);
    frames.splice(0).forEach((callback) => callback(0));
    expect(document.body.children).toHaveLength(0);
  });
});
