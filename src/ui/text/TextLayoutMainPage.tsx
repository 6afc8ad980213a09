/*
 * Draws tags as toggle buttons whose selected state lives in the caller's model objects. A tap
 * reports to the caller, rewrites the flags in place and then forces a redraw, since React does
 * not notice a changed object.
 */
import { useReducer, type ReactNode } from 'react';
import styles from './Text.module.css';

export const TextLayoutBackgroundModel = {
  ovalBorder: 'ovalBorder',
  roundedRectangle: 'roundedRectangle',
  none: 'none',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type TextLayoutBackgroundModel = (typeof TextLayoutBackgroundModel)[keyof typeof TextLayoutBackgroundModel];

// One selectable tag; the caller owns the models and the view changes their selected flags.
export class TextLayoutModel {
  /**
   * isSelected is the one field that can change. A model without a selectedImage shows no image
   * while it is selected.
   */
  constructor(
    readonly text: string,
    readonly image: ReactNode,
    public isSelected = false,
    readonly selectedImage: ReactNode = null,
    readonly textColor = '#999999',
    readonly fontSize = 14,
    readonly background: TextLayoutBackgroundModel = TextLayoutBackgroundModel.ovalBorder,
    readonly backgroundColor = 'transparent',
  ) {}
}

export type TextLayoutMainPageProps = {
  models: readonly TextLayoutModel[];
  onTap: (text: string, index: number) => void;
};

// Tags in flowing lines; at most one is selected, and tapping the selected one clears it.
export function TextLayoutMainPage({ models, onTap }: TextLayoutMainPageProps) {
  // The counter's value is never read; raising it only makes the component render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (index: number) => {
    const model = models[index];
    // Called before the flags change, so the callback still sees the old selection.
    onTap(model.text, index);
    // Must be read before the loop clears it, or a second tap would select the tag again.
    const wasSelected = model.isSelected;
    // Clears every model, so even several preselected tags come down to one at most.
    for (const m of models) m.isSelected = false;
    model.isSelected = !wasSelected;
    redraw();
  };
  return (
    <div className={styles.tags}>
      {models.map((model, index) => (
        <button
          key={index}
          type="button"
          className={styles.tag}
          style={{ padding: 2 }}
          aria-pressed={model.isSelected}
          onClick={() => tap(index)}
        >
          {model.isSelected ? model.selectedImage : model.image}
          <span className={styles.tagText} style={{ color: model.textColor, fontSize: model.fontSize }}>
            {model.text}
          </span>
        </button>
      ))}
    </div>
  );
}
