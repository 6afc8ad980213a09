import { BaseAppBar } from '@ui/base';
import { SafeHtml } from '@ui/SafeHtml';
import styles from './RichTextWidget.module.css';

export interface RichTextWidgetProps {
  noticeTitle: string;
  // The notice body as HTML; it is sanitised before it is shown.
  data: string;
}

// A pushed notice of action type 3.
export function RichTextWidget({ noticeTitle, data }: RichTextWidgetProps) {
  return (
    <div className={styles.page}>
      <BaseAppBar title={noticeTitle} backgroundColor="#FFFFFF" titleColor="#333333" />
      <SafeHtml html={data} className={styles.body} />
    </div>
  );
}
