import { useNavigator } from '@platform/navigator';
import { BaseText } from '@ui/basic';
import styles from './Media.module.css';

// The card at the top of the screen while the system prompt is up; a tap beside it closes it.
export function PermissionExplanationCard({ title, text }: { title: string; text: string }) {
  const nav = useNavigator();
  return (
    <div
      className={styles.explanation}
      onClick={(event) => {
        if (event.target === event.currentTarget) nav.pop();
      }}
      data-testid="permission-explanation"
    >
      <div className={styles.explanationCard}>
        <BaseText text={title} style={{ fontSize: 13, fontWeight: 700, color: 'rgba(0, 0, 0, 0.65)' }} />
        <BaseText text={text} style={{ fontSize: 14, color: '#000000' }} />
      </div>
    </div>
  );
}
