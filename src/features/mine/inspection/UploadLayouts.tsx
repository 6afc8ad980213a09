/*
 * Renders the two forms for a month's inspection photos: one for a first upload, with example
 * pictures, and one for sending photos again, with the review result on top. Both are driven
 * entirely by props: they walk the given slots, look up each slot's label, photo and address by
 * its index, and report taps through callbacks. The picture logic is shared in one box component,
 * so both forms choose between new photo, stored address and placeholder in the same way.
 */
import { LocalImage, NetworkImage } from '@ui/images';
import { PHOTO_SLOTS, UPLOAD_TEXTS, type SlotIndex, type SlotTexts } from './AssessmentUploadWidet.rules';
import type { SignDetailData } from './models/SignDetailData';
import styles from './Inspection.module.css';

type Common = {
  /**
   * A slot number is also the position in PHOTO_SLOTS, photos and addresses. With slots [0, 2] the
   * second block therefore reads photos[2], not photos[1].
   */
  slots: SlotIndex[];
  /**
   * An empty text at a slot's position means that nothing has been taken for it; addresses follow
   * the same rule for stored photos.
   */
  photos: SlotTexts;
  addresses: SlotTexts;
  onTake: (slot: SlotIndex) => void;
  onSubmit: () => void;
};

// The slot's photo: the one just taken, else its address, else the camera placeholder.
function PhotoBox({
  slot,
  photo,
  address,
  badge,
}: {
  slot: SlotIndex;
  photo: string;
  address: string;
  badge?: boolean;
}) {
  const label = PHOTO_SLOTS[slot].label;
  const placeholder = (
    <span className={styles.photoPlaceholder}>
      <LocalImage name="assessment_upload_camera" type="png" width={28} height={28} />
      <span>{UPLOAD_TEXTS.placeholder}</span>
    </span>
  );
  // With photo "a" and address "b" the box shows "a"; with an empty photo it shows "b". The badge
  // below looks at the address alone, so it stays over a newly taken photo when a stored one
  // exists, and a slot without a stored photo never gets it.
  const url = photo !== '' ? photo : address;
  return (
    <span className={styles.photoBox} data-testid={`photo-${slot}`}>
      {url === '' ? (
        placeholder
      ) : (
        <NetworkImage
          url={url}
          alt={label}
          placeholder={placeholder}
          className={styles.fill}
          imgClassName={styles.fill}
        />
      )}
      {badge && address !== '' ? <span className={styles.badge}>{UPLOAD_TEXTS.reupload}</span> : null}
    </span>
  );
}

/**
 * The picture is a bundled jpg found by name; square only switches the frame's style.
 */
function Example({ name, square }: { name: string; square?: boolean }) {
  return (
    <span className={square ? styles.exampleSquare : styles.example}>
      <LocalImage name={name} type="jpg" className={styles.fill} />
      <span className={styles.exampleBand}>{UPLOAD_TEXTS.example}</span>
    </span>
  );
}

function SubmitButton({ onSubmit }: { onSubmit: () => void }) {
  return (
    <button type="button" className={styles.submit} onClick={onSubmit}>
      {UPLOAD_TEXTS.submit}
    </button>
  );
}

/**
 * Each slot's example names serve as React keys, so a name may appear only once within a slot. The
 * examples of slot 2 get the square frame, the others the default one.
 */
export function UploadLayout({ slots, photos, addresses, onTake, onSubmit }: Common) {
  return (
    <div className={styles.scroll}>
      {slots.map((slot) => (
        <div key={slot} className={styles.uploadBlock}>
          <span className={styles.slotLabel}>{PHOTO_SLOTS[slot].label}</span>
          <button
            type="button"
            className={styles.photoButton}
            aria-label={`拍摄${PHOTO_SLOTS[slot].label}`}
            onClick={() => onTake(slot)}
          >
            <PhotoBox slot={slot} photo={photos[slot]} address={addresses[slot]} />
          </button>
          <div className={styles.examples}>
            {PHOTO_SLOTS[slot].examples.map((name) => (
              <Example key={name} name={name} square={slot === 2} />
            ))}
          </div>
        </div>
      ))}
      <SubmitButton onSubmit={onSubmit} />
    </div>
  );
}

/**
 * Unlike the first upload form this one depends on the month's record. While it is null the labels
 * and the submit button are drawn, but no slot has a photo button, so onTake cannot fire. The
 * rejection card needs status 5, and a record without a reason shows the caption alone.
 */
export function ReuploadLayout({
  slots,
  photos,
  addresses,
  record,
  onTake,
  onSubmit,
}: Common & { record: SignDetailData | null }) {
  return (
    <div className={styles.scroll}>
      <LocalImage name="sign_reupload_tip" type="png" className={styles.tip} />
      {record?.monthInspectionStatus === 5 ? (
        <div className={styles.card}>
          <div className={styles.statusRow}>
            <span className={styles.statusText}>{UPLOAD_TEXTS.rejected}</span>
            <LocalImage name="sign_upload_back" type="webp" width={26} height={26} />
          </div>
          <p className={styles.rejectLine}>
            {UPLOAD_TEXTS.rejectReason}
            {record.rejectReason ?? ''}
          </p>
        </div>
      ) : null}
      {slots.map((slot) => (
        <div key={slot} className={styles.uploadBlock}>
          <span className={styles.slotLabel}>
            <span className={styles.star}>*</span>
            {PHOTO_SLOTS[slot].label}
          </span>
          {record ? (
            <button
              type="button"
              className={styles.photoButton}
              aria-label={`拍摄${PHOTO_SLOTS[slot].label}`}
              onClick={() => onTake(slot)}
            >
              <PhotoBox slot={slot} photo={photos[slot]} address={addresses[slot]} badge />
            </button>
          ) : null}
        </div>
      ))}
      <SubmitButton onSubmit={onSubmit} />
    </div>
  );
}
