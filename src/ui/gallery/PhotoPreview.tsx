/*
 * Opens one network picture in a dialog over the current page and takes it away on a tap. The
 * opening function hands the component to pushDialog, and the component later pops the navigator
 * itself.
 */
import { AppPages, type NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { pushDialog } from '@ui/dialog';
import { useImageSources } from './useImageSources';
import { ZoomableView } from './ZoomableView';
import styles from './Gallery.module.css';

export type PhotoPreviewProps = { imageUrl: string };

// A zoomable picture over the current page; a tap anywhere closes it.
export function PhotoPreview({ imageUrl }: PhotoPreviewProps) {
  const nav = useNavigator();
  // The new array on each render does not restart the download, because the hook compares the list
  // by its JSON text.
  const sources = useImageSources([imageUrl], false);
  return (
    <div className={styles.preview} onClick={() => nav.pop()} data-testid="photo-preview">
      <ZoomableView sources={sources} initialIndex={0} background="transparent" />
    </div>
  );
}

// Opens the preview and returns at once.
export function previewNetImage(imageUrl: string, context: NavContext | null = AppPages.appContext()): void {
  // The result is dropped, so a caller cannot wait for the preview to close.
  void pushDialog(context, <PhotoPreview imageUrl={imageUrl} />, { barrierDismissible: true, name: 'previewNetImage' });
}
