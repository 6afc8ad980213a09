import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkImageProps {
  url: string;
  alt: string;
  // Stands in while the picture loads, when it fails and when there is no address.
  placeholder: ReactNode;
  className?: string;
  imgClassName?: string;
  // Extra style of the picture while it is still invisible (loading).
  loadingStyle?: CSSProperties;
  testId?: string;
}

// A network picture that appears at once when loaded (no fade) and never shows a broken image.
export function NetworkImage({
  url,
  alt,
  placeholder,
  className,
  imgClassName,
  loadingStyle,
  testId,
}: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const isShown = url !== '' && loaded === url && failed !== url;
  return (
    <div className={className}>
      {isShown ? null : placeholder}
      {url !== '' && failed !== url ? (
        <img
          src={url}
          alt={alt}
          draggable={false}
          className={imgClassName}
          style={isShown ? undefined : { ...loadingStyle, opacity: 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          data-testid={testId}
        />
      ) : null}
    </div>
  );
}
