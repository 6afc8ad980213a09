/*
 * Loads the user's certificates once for the page and draws the owner's header, the count and a
 * list of pictures. The rules module turns the answer and the host type into the header texts, and
 * falls back to placeholders while nothing has arrived. Tapping a picture pushes a dialog with the
 * enlarged certificate, and saving it there first asks for access to the photos.
 */
import { CommonBusinessPlugin } from '@foundation/business-package';
import { PackageNavigatorUtil, type NavContext } from '@foundation/navigation';
import { WrapPermissionUtil } from '@foundation/permission';
import { useNavigator } from '@platform/navigator';
import { usePageData } from '@ui/base';
import { PrimaryButton } from '@ui/basic';
import { AssetsLocalImage, ImageUtil, NetworkImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { CloudClassApi, forPage } from './api';
import { EmptyDataWidget } from './EmptyDataWidget';
import type { CertificateInfoModel } from './models/CertificateInfoModel';
import { certificateOwner, obtainedLine } from './MyCertificatePage.rules';
import styles from './MyCertificatePage.module.css';

/**
 * The picture is saved inside the callback of the permission request, so the save depends on that
 * request calling back. The same address is used for showing and for saving.
 */
function EnlargedCertificate({ url }: { url: string }) {
  return (
    <div className={styles.enlarged}>
      <NetworkImage url={url} alt="证书" placeholder={null} className={styles.enlargedPicture} />
      <PrimaryButton
        onTap={() => void WrapPermissionUtil.requestPhotoPermission(() => void new ImageUtil().commonSavePhoto(url))}
        width={240}
        height={50}
        radius={25}
        color="#FFA725"
        title="保存到手机"
        titleColor="#FFFFFF"
        titleSize={17}
      />
    </div>
  );
}

// A tap outside closes it.
const enlarge = (nav: NavContext, url: string) =>
  void nav.push(<EnlargedCertificate url={url} />, { kind: 'dialog', barrierDismissible: true, name: 'certificate' });

// The certificates the user has received, each of which can be enlarged and saved to the phone.
export function MyCertificatePage() {
  const nav = useNavigator();
  // isEmpty answers false for every result, so an answer without certificates still counts as data
  // and its owner can be shown in the header.
  const data = usePageData((signal) => forPage(CloudClassApi.certificates(signal)), [], { isEmpty: () => false });
  // Until the data is ready, and also after a failed load, an empty object stands in: the name
  // reads '-', there is no head picture and the count is 0.
  const info: CertificateInfoModel = data.status === 'ready' ? data.value : {};
  const owner = certificateOwner(CommonBusinessPlugin.appType, info);
  // Undefined while loading, after a failure, and when the answer carries no list. The panel stays
  // blank in the first case, so the "none yet" picture does not flash up before the answer, and
  // shows that picture in the other two.
  const list = info.certificateList;

  // Row keys join the picture address with the position, because addresses may be missing or
  // repeated: two rows without a picture get ':0' and ':1' and stay distinct.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => PackageNavigatorUtil.finish(nav)}
        >
          <AssetsLocalImage localIconName="assets/images/cloud_class/back_white.png" width={24} height={24} />
        </button>
        <h1 className={styles.title} style={textStyleCss(TextStyles.basicAppBarTextStyleWhite)}>
          我的证书
        </h1>
      </header>
      <div className={styles.body}>
        <div className={styles.owner}>
          <span className={styles.head}>
            {owner.headUrl ? (
              <NetworkImage url={owner.headUrl} alt="" placeholder={null} className={styles.headImage} />
            ) : null}
          </span>
          <span className={styles.ownerText}>
            <span className={styles.ownerName}>{owner.name}</span>
            <span className={styles.count}>{obtainedLine(info)}</span>
          </span>
        </div>
        <div className={styles.panel}>
          {list === undefined ? (
            data.status === 'loading' ? null : (
              <EmptyDataWidget imgWidth={299} imgHeight={148} marginTop={160} text="还没获得过证书哦~" />
            )
          ) : (
            <ul className={styles.items}>
              {list.map((certificate, index) => (
                <li key={`${certificate.certificate ?? ''}:${index}`} className={styles.item}>
                  <button
                    type="button"
                    className={styles.itemPicture}
                    aria-label={`放大${certificate.paperTitle ?? '证书'}`}
                    onClick={() => enlarge(nav, certificate.certificate ?? '')}
                  >
                    <NetworkImage
                      url={certificate.certificate ?? ''}
                      alt=""
                      placeholder={null}
                      className={styles.fill}
                    />
                  </button>
                  <span className={styles.itemTitle}>{certificate.paperTitle ?? '-'}</span>
                  <span className={styles.itemTime}>{`${certificate.obtainTime ?? ''}获得`}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}
