import { useMemo, useState, type ReactNode } from 'react';
import { LocalImage } from '@ui/images';
import { TextLayoutMainPage, TextLayoutModel } from '@ui/text';
import type { MajorBrandBean, SignLevelModelData } from './models';
import { levelLines } from './SignContractPage.rules';
import styles from './SignFields.module.css';

export interface SignTextfieldPageProps {
  tip: string;
  title: string;
  hint: string;
  errorText: string;
  suffix?: ReactNode;
  maxLength?: number;
  highlighted: boolean;
  isNumber: boolean;
  onChanged: (text: string) => void;
}

// A labelled field of the signing forms; it keeps its own text from its first showing on.
export function SignTextfieldPage(props: SignTextfieldPageProps) {
  const { tip, title, hint, errorText, suffix, maxLength, highlighted, isNumber, onChanged } = props;
  const [text, setText] = useState('');
  return (
    <div className={styles.field}>
      <div className={styles.tip}>{tip}</div>
      <label
        className={styles.box}
        style={{ borderColor: highlighted ? '#FFCF67' : '#E5E5E5', paddingRight: suffix ? 8 : 12 }}
      >
        <span className={styles.star}>*</span>
        <span className={styles.title}>{title}</span>
        <input
          className={styles.input}
          value={text}
          placeholder={hint}
          aria-label={title}
          maxLength={maxLength}
          inputMode={isNumber ? 'numeric' : 'text'}
          onChange={(event) => {
            const next = maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
            setText(next);
            onChanged(next);
          }}
        />
        {suffix}
      </label>
      <div className={styles.error}>{errorText}</div>
    </div>
  );
}

export interface SignLevelChoiceWidgetProps {
  levelModel?: SignLevelModelData;
  tip: string;
  title: string;
  hint: string;
  errorText: string;
  onTap: () => void;
  is2024: boolean;
}

// The level field: the hint, or the chosen level's lines; the tip is not shown.
export function SignLevelChoiceWidget({
  levelModel,
  title,
  hint,
  errorText,
  onTap,
  is2024,
}: SignLevelChoiceWidgetProps) {
  const [first, ...rest] = levelLines(levelModel, is2024, hint);
  return (
    <div className={styles.levelField}>
      <div className={styles.tip} />
      <button type="button" className={styles.levelBox} onClick={onTap} aria-label={title}>
        <span className={styles.star}>*</span>
        <span className={styles.title} style={{ flex: 2 }}>
          {title}
        </span>
        <span className={styles.levelLines} style={{ flex: 10 }}>
          <span className={styles.levelMain}>{first}</span>
          {rest.map((line) => (
            <span key={line} className={styles.levelSub}>
              {line}
            </span>
          ))}
        </span>
        <LocalImage name="icon_sign_arrow_right" type="png" width={20} height={20} />
      </button>
      <div className={styles.error}>{errorText}</div>
    </div>
  );
}

export const MAIN_SERIES_TITLE = '青系';

export interface BrandChoicePageProps {
  title: string;
  brands: readonly MajorBrandBean[];
  onChoose?: (brandId: string, selected: boolean) => void;
}

const icon = (name: 'icon_sign_normal' | 'icon_sign_seleted') => (
  <LocalImage name={name} type="png" width={16} height={16} />
);

// One brand series: a chip per brand. The main series shows every brand as chosen and offers no choice; in the
// others at most one chip is marked, and a second tap on it takes the mark back.
export function BrandChoicePage({ title, brands, onChoose }: BrandChoicePageProps) {
  const isMain = title === MAIN_SERIES_TITLE;
  const key = JSON.stringify(brands);
  // The chips are made again only when the brands change, so marks survive the form's redraws.
  const models = useMemo(
    () =>
      brands.map(
        (brand) =>
          new TextLayoutModel(
            brand.brandName ?? '',
            icon(isMain ? 'icon_sign_seleted' : 'icon_sign_normal'),
            false,
            icon('icon_sign_seleted'),
          ),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the brands' content, not their identity
    [key, isMain],
  );
  const tap = (_text: string, index: number) => {
    if (isMain) return;
    const model = models[index];
    if (model) onChoose?.(brands[index]!.brandId, !model.isSelected);
  };
  return (
    <div className={styles.brandBlock} data-testid={`brand-block-${title}`}>
      <div className={styles.brandTitle}>{title}</div>
      {isMain ? (
        <div className={styles.brandChips} aria-disabled="true">
          {models.map((model, index) => (
            <span key={index} className={styles.brandChip}>
              {model.selectedImage}
              <span>{model.text}</span>
            </span>
          ))}
        </div>
      ) : (
        <TextLayoutMainPage models={models} onTap={tap} />
      )}
    </div>
  );
}
