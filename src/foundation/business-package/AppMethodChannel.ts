/*
 * Puts typed questions to the host through the CommonBusinessPlugin singleton and checks the
 * untyped answers at run time. An answer of the wrong shape becomes an empty value, so callers
 * need no check of their own for a host that has not registered yet. The gallery lookup differs:
 * it asks for a component and returns the result as it comes.
 */
import type { ReactNode } from 'react';
import { isJsonObject } from '@foundation/json';
import { CommonBusinessPlugin } from './CommonBusinessPlugin';
import { BusinessUserInfo, PluginFileType } from './PluginTypes';

export type OssUploadOptions = {
  fileName?: string;
  fileType?: PluginFileType;
  needFinishHint?: boolean;
};

/**
 * Looked up on each call, because resetForTests drops the instance and a kept reference would go
 * on asking the old one.
 */
const plugin = () => CommonBusinessPlugin.getInstance();

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The package's named questions to its host.
export const AppMethodChannel = {
  getUserInfo(): BusinessUserInfo {
    const answer = plugin().methodChannelWithApp('getUserInfo');
    if (!isJsonObject(answer)) return BusinessUserInfo.empty();
    return { displayName: textOrNull(answer.displayName), storeId: textOrNull(answer.storeId) };
  },

  getDeviceInfo(): Record<string, unknown> {
    const answer = plugin().methodChannelWithApp('getDeviceInfo');
    return isJsonObject(answer) ? answer : {};
  },

  getBaseH5Url(): string {
    const answer = plugin().methodChannelWithApp('getBaseH5Url');
    return typeof answer === 'string' ? answer : '';
  },

  // The uploaded file's address, or null when the upload failed or no host is there to do it.
  async ossUploadFile(xFile: Blob, options: OssUploadOptions = {}): Promise<string | null> {
    const param = {
      xFile,
      fileType: options.fileType ?? PluginFileType.image,
      fileName: options.fileName ?? null,
      needFinishHint: options.needFinishHint ?? true,
    };
    const answer = await plugin().methodChannelWithApp('uploadOssFile', param);
    // An unregistered plugin answers '', which a type check alone would pass on as an address.
    return typeof answer === 'string' && answer !== '' ? answer : null;
  },

  findGalleryWidget(galleryItems: readonly string[]): ReactNode {
    return plugin().widgetSpec('GalleryWidget', { galleryItems: [...galleryItems], initialIndex: 0 });
  },
};
