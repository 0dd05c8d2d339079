import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from '../platform/imageCache.ts';
import { Assets } from '../resources/Assets.ts';

interface CachedNetworkImageProps {
  src: string;
  width: number;
  height?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Drawn while the image loads and when it cannot be loaded. */
  placeholder?: string;
}

// A network image kept on the device between visits; it fades in once its copy is ready.
export function CachedNetworkImage({
  src,
  width,
  height,
  alt = '',
  className,
  style,
  placeholder = Assets.noImage,
}: CachedNetworkImageProps) {
  const [shown, setShown] = useState<{ src: string; address: string | undefined }>();
  useEffect(() => {
    let current = true;
    void imageCache.current.resolve(src).then((address) => {
      if (current) setShown({ src, address });
    });
    return () => {
      current = false;
    };
  }, [src]);
  const address = shown?.src === src ? shown.address : undefined;
  const failed = shown?.src === src && address === undefined;
  return (
    <img
      className={className}
      src={address ?? placeholder}
      width={width}
      height={height}
      alt={alt}
      style={{ transition: 'opacity 0.3s', opacity: address || failed ? 1 : 0, ...style }}
    />
  );
}
