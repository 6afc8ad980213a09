import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';
import { ScreenUtils } from './ScreenUtils';
import styles from './BaseState.module.css';

export interface BaseAppBarProps {
  backStatusImg?: string;
  backgroundColor?: string;
  title?: string;
  // The title style's colour and size unless given.
  titleColor?: string;
  titleFontSize?: number;
  // Shown under the title (the page's tab bar); nothing by default.
  bottom?: ReactNode;
  // The bar's right end (a text button); an empty placeholder by default.
  action?: ReactNode;
  // Instead of closing the page with no result.
  onBack?: () => void;
}

export function BaseAppBar({
  backStatusImg,
  backgroundColor = '#F6F6F6',
  title = '',
  titleColor,
  titleFontSize,
  bottom,
  action,
  onBack,
}: BaseAppBarProps) {
  const nav = useNavigator();
  return (
    <header className={styles.appBar} style={{ background: backgroundColor }} data-testid="base-app-bar">
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => (onBack ? onBack() : NavigatorUtil.finish(nav))}
        >
          {backStatusImg === undefined ? (
            <LocalImage name="back_status_black" type="png" width={24} height={24} />
          ) : (
            <LocalImage name={backStatusImg} type="webp" width={24} height={24} />
          )}
        </button>
        <h1
          className={styles.title}
          style={{
            margin: 0,
            ...textStyleCss(TextStyles.basicAppBarTextStyleBlack),
            ...(titleColor === undefined ? {} : { color: titleColor }),
            ...(titleFontSize === undefined ? {} : { fontSize: titleFontSize }),
          }}
        >
          {title}
        </h1>
        {action ?? (
          <span className={styles.placeholder} aria-hidden="true" data-testid="app-bar-placeholder">
            {''}
          </span>
        )}
      </div>
      {bottom ?? null}
    </header>
  );
}

export interface NoDataViewProps {
  bgColor?: string;
  bgImage?: string;
  content?: string;
  height?: number;
  width?: number;
}

export function NoDataView({
  bgColor = '#FFFFFF',
  bgImage = 'icon_live_no_data',
  content = '',
  height = 57,
  width = 44,
}: NoDataViewProps) {
  return (
    <div className={styles.noData} style={{ background: bgColor }} data-testid="no-data">
      <LocalImage name={bgImage} type="webp" width={width} height={height} />
      <span className={styles.noDataText}>{content}</span>
    </div>
  );
}

export type LifecycleCallback = (state: AppLifecycleState) => void;

// Observes the application lifecycle from mount to unmount; the latest callback is always the one called.
export function useAppLifecycle(callback: LifecycleCallback | undefined): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => AppLifecycle.addObserver((state) => latest.current?.(state)), []);
}

export interface BaseStateOptions {
  didChangeAppLifecycleState?: LifecycleCallback;
  buildBaseTabBar?: () => ReactNode;
}

// What every page state gets: the lifecycle, the standard app bar, the no-data view and screen sizes.
export function useBaseState({ didChangeAppLifecycleState, buildBaseTabBar }: BaseStateOptions = {}) {
  useAppLifecycle(didChangeAppLifecycleState);
  return {
    buildBaseAppBar: (props: Omit<BaseAppBarProps, 'bottom'> = {}) => (
      <BaseAppBar {...props} bottom={buildBaseTabBar?.()} />
    ),
    noDataView: (props: NoDataViewProps = {}) => <NoDataView {...props} />,
    getScreenWidth: () => ScreenUtils.screenUtil.screenWidth,
    getScreenHeight: () => ScreenUtils.screenUtil.screenHeight,
    getStatusBarHeight: () => ScreenUtils.screenUtil.statusBarHeight,
  };
}

export interface BaseStateProps {
  children: ReactNode;
  didChangeAppLifecycleState?: LifecycleCallback;
  className?: string;
  style?: CSSProperties;
}

// The page wrapper: a plain container around the page's body, observing the lifecycle while mounted.
export function BaseState({ children, didChangeAppLifecycleState, className, style }: BaseStateProps) {
  useAppLifecycle(didChangeAppLifecycleState);
  return (
    <div className={`${styles.container} ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}
