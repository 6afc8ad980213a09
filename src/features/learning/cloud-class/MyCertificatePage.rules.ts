import { AppType } from '@foundation/business-package';
import type { CertificateInfoModel } from './models/CertificateInfoModel';

export type CertificateOwner = { name: string; headUrl: string | null };

// The store for the store host, the person for the business host, nobody for any other.
export function certificateOwner(appType: AppType, info: CertificateInfoModel): CertificateOwner {
  switch (appType) {
    case AppType.store:
      return { name: info.storeName ?? '-', headUrl: info.headImageUrl ?? null };
    case AppType.business:
      return { name: info.name ?? '-', headUrl: info.headImg ?? null };
    default:
      return { name: '-', headUrl: null };
  }
}

export const obtainedLine = (info: CertificateInfoModel): string => `获得了${info.certificateList?.length ?? 0}张证书`;
