import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { ImageUtil, LocalImage } from '@ui/images';
import styles from './Contest.module.css';

// The contest's entry threshold: one picture at its own size.
export function EntryRulesPage() {
  usePageAnalytics('入围门槛要求页面');
  return (
    <div className={styles.page}>
      <BaseAppBar title="入围门槛要求" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        <LocalImage path={ImageUtil.getFitImgsPathPng('entry_rules_img')} alt="入围门槛要求" />
      </div>
    </div>
  );
}
