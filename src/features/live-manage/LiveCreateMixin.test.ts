// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { MediaBean } from '@foundation/media';
import { COVER_FAILED_TEXT, LiveCreateMixin } from './LiveCreateMixin';

/**
 * The file is a plain object with a size and a type but no bytes. That is enough for the size
 * check, while an image made this way cannot be compressed.
 */
const picked = (type: 'image' | 'video', size: number): MediaBean =>
  MediaBean.fromAsset({
    id: '1',
    file: { size, type: type === 'video' ? 'video/mp4' : 'image/jpeg' } as Blob,
    path: 'blob:picked',
    name: 'DCIM/a',
    type,
    mimeType: type === 'video' ? 'video/mp4' : 'image/jpeg',
    durationSeconds: type === 'video' ? 180 : null,
  });

afterEach(() => vi.restoreAllMocks());

describe('cover and trailer uploads', () => {
  it('refuses a trailer above 100 MB on any road, which then holds publishing', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const mixin = new LiveCreateMixin(true, () => {});
    // The limit itself passes: 100 MB is 104,857,600 bytes, and this trailer is one byte larger.
    const media = picked('video', 100 * 1024 * 1024 + 1);
    mixin.update((form) => ({ ...form, hasVideo: true }));
    await mixin.uploadImageOrVideo(media);
    expect(toast).toHaveBeenCalledWith('视频大小超过100M');
    // The refusal returns after the flag is set and before any upload, so the flag stays on with
    // no address.
    expect(mixin.form).toMatchObject({ isVideoUploading: true, videoUrl: '' });
  });

  it('says so when a cover cannot be compressed', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const mixin = new LiveCreateMixin(true, () => {});
    // The message comes from the compression step, before an upload is tried, so no cover address
    // is written.
    await mixin.uploadImageOrVideo(picked('image', 10));
    expect(toast).toHaveBeenCalledWith(COVER_FAILED_TEXT);
    expect(mixin.form.coverUrl).toBe('');
  });

  it('clears the trailer on removal, so a new one can be picked', () => {
    const mixin = new LiveCreateMixin(true, () => {});
    mixin.update((form) => ({ ...form, hasVideo: true, isVideoUploading: true, videoUrl: '/v.mp4' }));
    // Index 1 is the trailer; 0 would clear the cover.
    mixin.onRemoveAsset(1);
    expect(mixin.form).toMatchObject({ hasVideo: false, isVideoUploading: false, videoUrl: '' });
  });
});
