import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

export type HtmlImageProps = {
  uri: string;
  alt?: string;
  /** The width the picture is drawn at. */
  width: number;
  /** From the tag's own width and height, when it gives both. */
  initialAspectRatio?: number;
};

const DEFAULT_ASPECT_RATIO = 2;

/** A picture of an HTML fragment: a fixed width and the height its own proportions give. */
export const HtmlImage = memo(function HtmlImage({
  uri,
  alt,
  width,
  initialAspectRatio,
}: HtmlImageProps) {
  const [aspectRatio, setAspectRatio] = useState(initialAspectRatio ?? DEFAULT_ASPECT_RATIO);

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (live && naturalWidth > 0 && naturalHeight > 0) {
          setAspectRatio(naturalWidth / naturalHeight);
        }
      },
      (error) => console.warn('[富文本] 图片尺寸读取失败', uri, error),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  return (
    <Image
      source={{ uri }}
      accessibilityRole="image"
      accessibilityLabel={alt}
      resizeMode="cover"
      style={[styles.image, { width, height: width / aspectRatio }]}
    />
  );
});

const styles = StyleSheet.create({
  image: { borderRadius: 8, alignSelf: 'center', marginVertical: 6 },
});
