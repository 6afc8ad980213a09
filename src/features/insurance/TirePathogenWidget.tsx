/*
 * Renders the defect part of the claim form from state that its owner keeps. Visibility flags and
 * choices come in through `section`, photos through `beans`, and a user's change leaves as a
 * DefectEvent or a slot callback. The catalogue in `choices` supplies the options, and a row's
 * chosen position decides which kinds it offers.
 */
import type { MediaBean } from '@foundation/media';
import { LocalImage } from '@ui/images';
import { SLOTS, type DefectChoices, type DefectEvent, type DefectSection } from './claim.rules';
import { ClaimSlot } from './ClaimSlots';
import styles from './Claim.module.css';

export type TirePathogenWidgetProps = {
  /**
   * Null until the catalogue is there; no defect row is drawn then, while the add button follows
   * the section's flag alone.
   */
  choices: DefectChoices | null;
  section: DefectSection;
  dispatch: (event: DefectEvent) => void;
  /**
   * Keyed by slot; a slot without an entry gets an undefined bean.
   */
  beans: ReadonlyMap<string, MediaBean>;
  onPick: (slot: string) => void;
  onRemove: (slot: string) => void;
};

// Up to two defects, each a position and a kind from the catalogue with three photos.
export function TirePathogenWidget({ choices, section, dispatch, beans, onPick, onRemove }: TirePathogenWidgetProps) {
  // A plain function called for both rows. The index picks the flags and the photo slots, so
  // removing row 0 while row 1 is shown leaves row 1 with its own slots and its label number 2.
  const row = (index: 0 | 1) => {
    const state = section.rows[index];
    const isHidden = index === 0 ? section.isFirstHidden : section.isSecondHidden;
    const arePhotosHidden = index === 0 ? section.isFirstPhotosHidden : section.isSecondPhotosHidden;
    if (isHidden) return null;
    // Kinds are looked up by positionIndex, not by the position's text, and an index without a
    // list gives an empty select.
    const kinds = choices?.kinds[state.positionIndex] ?? [];
    const slots = index === 0 ? SLOTS.firstDefect : SLOTS.secondDefect;
    return (
      <div key={index} data-testid={`defect-row-${index + 1}`}>
        <div className={styles.pathogenRow}>
          <span>病疵</span>
          <select
            aria-label={`病疵部位${index + 1}`}
            value={state.position ?? ''}
            onChange={(event) => {
              // Option values are list indexes written as text, so "1" becomes 1 and picks
              // positionNames[1]. The placeholder's empty value is disabled and can't be chosen,
              // which keeps Number('') from being read as index 0.
              const i = Number(event.target.value);
              dispatch({
                type: 'position',
                row: index,
                value: event.target.value,
                index: i,
                name: choices?.positionNames[i] ?? '',
              });
            }}
          >
            <option value="" disabled>
              病疵部位
            </option>
            {(choices?.positions ?? []).map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
          <select
            aria-label={`病疵${index + 1}`}
            value={state.kind ?? ''}
            onChange={(event) => {
              // The index counts within the chosen position's list: with position 1 and kind 0 the
              // name is kindNames[1][0]. The same kind index under another position can be another
              // defect.
              const i = Number(event.target.value);
              dispatch({
                type: 'kind',
                row: index,
                value: event.target.value,
                index: i,
                name: choices?.kindNames[state.positionIndex]?.[i] ?? '',
              });
            }}
          >
            <option value="" disabled>
              病疵
            </option>
            {kinds.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
          {arePhotosHidden ? null : (
            <button
              type="button"
              className={styles.removeIcon}
              aria-label={`删除病疵${index + 1}`}
              onClick={() => dispatch({ type: 'remove', row: index })}
            >
              <LocalImage name="inurance_reduce" type="png" width={20} height={20} />
            </button>
          )}
        </div>
        {arePhotosHidden ? null : (
          <div className={styles.defectSlots}>
            {slots.map((slot) => (
              <ClaimSlot key={slot} slot={slot} bean={beans.get(slot)} isDefect onPick={onPick} onRemove={onRemove} />
            ))}
          </div>
        )}
      </div>
    );
  };
  return (
    <div className={styles.section} data-testid="defect-section">
      {choices ? [row(0), row(1)] : null}
      {section.isAddHidden ? null : (
        <button type="button" className={styles.addDefect} onClick={() => dispatch({ type: 'add' })}>
          <LocalImage name="inurance_add" type="png" width={16} height={16} />
          添加病疵
        </button>
      )}
    </div>
  );
}
