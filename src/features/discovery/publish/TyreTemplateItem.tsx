/*
 * Draws the template sheet: a radio list inside a dialog with cancel and confirm. The marked row
 * is local state, while the choice itself belongs to the caller, who hears of taps through
 * onSelected. Confirm asks the caller whether to stay open; the other ways out close the navigator
 * entry directly.
 */
import { useState, type MouseEvent } from 'react';
import { useCloseEntry } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import styles from './Publish.module.css';

export type TyreTemplateItemProps = {
  templates: readonly string[];
  onSelected: (template: string) => void;
};

// The template rows with a radio mark, on the first row each time the sheet opens.
export function TyreTemplateItem({ templates, onSelected }: TyreTemplateItemProps) {
  // Local to one mounting of the list. The mark on the first row is not reported: onSelected runs
  // for taps alone.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className={styles.templates} role="radiogroup">
      {templates.map((template, index) => (
        <button
          key={`${index}:${template}`}
          type="button"
          role="radio"
          aria-checked={index === selectedIndex}
          className={styles.templateRow}
          onClick={() => {
            // Both are needed: the index moves the mark here, the text tells the caller. Marking
            // by index keeps two templates with the same text apart.
            setSelectedIndex(index);
            onSelected(template);
          }}
        >
          <span className={styles.templateText}>{template}</span>
          <LocalImage
            name={index === selectedIndex ? 'publish_icon_template_selected' : 'publish_icon_template_unselected'}
            type="png"
            width={18}
            height={18}
            alt=""
          />
        </button>
      ))}
    </div>
  );
}

export type TemplateSheetProps = TyreTemplateItemProps & {
  onCancel: () => void;
  // true keeps the sheet open.
  onConfirm: () => boolean;
};

// "选择模版": the rows, "取消" and "确认"; the close icon and a tap outside close it.
export function TemplateSheet({ templates, onSelected, onCancel, onConfirm }: TemplateSheetProps) {
  // Closes the navigator entry the sheet was pushed as, so the component has to be rendered inside
  // one.
  const close = useCloseEntry();
  // The sheet lies within the layer whose click closes it; without this, a tap on a row would
  // bubble up and close the sheet.
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className={styles.sheetLayer} onClick={() => close()}>
      <div className={styles.sheet} onClick={stop} role="dialog" aria-label="选择模版">
        <div className={styles.sheetTitle}>
          <span>选择模版</span>
          <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => close()}>
            <LocalImage name="icon_bonus_close" type="webp" width={20} height={20} alt="" />
          </button>
        </div>
        <TyreTemplateItem templates={templates} onSelected={onSelected} />
        <div className={styles.sheetButtons}>
          <button
            type="button"
            className={styles.cancelButton}
            onClick={() => {
              // Lets the caller drop its choice before the entry goes away.
              onCancel();
              close();
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.confirmButton}
            onClick={() => {
              // The confirm runs first because its answer decides: false closes the sheet, true
              // leaves it with the current mark so that another row can be tried.
              if (!onConfirm()) close();
            }}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
