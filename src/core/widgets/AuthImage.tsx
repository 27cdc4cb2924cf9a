/**
 * An image fetched from the REST API with the signed-in user's bearer token (the
 * photos of students and applicants): the stored file `fileId`.
 * It downloads when it is first shown and when `fileId` changes, not on
 * redraws of its parent; a reply for an earlier image, or one that arrives after it is
 * gone, is dropped. While loading it shows a small spinner in a `width` by `height`
 * box; a failed download (any error, 401 and 404 included), an empty body or an image
 * that cannot be decoded shows `fallback()`, or, when there is none or it gives nothing,
 * the box with a broken-image icon. A file id that cannot be placed in a path requests
 * nothing and shows the same.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { downloadDocument } from '../../api/documents';
import { pathSegmentOrNull } from '../../api/pathSegment';
import { useAppTheme } from '../theme/useAppTheme';
import { bytesToBase64 } from '../utils/base64';
import { HIDDEN_FROM_SCREEN_READERS, Icon } from './Icon';

export type ImageFit = Extract<ImageResizeMode, 'cover' | 'contain' | 'stretch' | 'center'>;

type Props = {
  /** The stored file's id (a photo's); a value that is no usable id shows no image. */
  fileId: unknown;
  width: number;
  height: number;
  fit?: ImageFit;
  /** What to show when the image cannot be had; null (or no builder) gives the broken box. */
  fallback?: () => ReactNode | null;
  /** The box's own look (a border, say); applies to the spinner, image and broken boxes. */
  style?: StyleProp<ViewStyle>;
  /** Rounds the box and clips the image (half the size for a round photo). */
  borderRadius?: number;
  /** What a screen reader calls the picture; without it the picture is decorative (hidden). */
  accessibilityLabel?: string;
};

const startsWith = (bytes: Uint8Array, at: number, signature: readonly number[]) =>
  signature.every((b, i) => bytes[at + i] === b);

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The MIME type of image bytes from their signature; JPEG when unknown. */
export function imageMimeType(bytes: Uint8Array): string {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, ascii('GIF8'))) return 'image/gif';
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) {
    return 'image/webp';
  }
  return 'image/jpeg';
}

export function imageDataUri(bytes: Uint8Array): string {
  return `data:${imageMimeType(bytes)};base64,${bytesToBase64(bytes)}`;
}

/** The outcome for one image: a data URI, or null when there is no image to show. */
type Outcome = { source: string; uri: string | null };

export function AuthImage({
  fileId,
  width,
  height,
  fit = 'cover',
  fallback,
  style,
  borderRadius,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // The file asked for, so an outcome is matched to its image.
  const source = pathSegmentOrNull(fileId) === null ? null : String(fileId);

  useEffect(() => {
    if (source === null) return;
    let current = true;
    downloadDocument(source)
      .then((bytes) => (bytes.length > 0 ? imageDataUri(bytes) : null))
      .catch(() => null)
      .then((uri) => {
        if (current) setOutcome({ source, uri });
      });
    return () => {
      current = false;
    };
  }, [source]);

  const box = [{ width, height, borderRadius }, styles.box, style];
  const shown =
    source === null ? { source, uri: null } : outcome?.source === source ? outcome : null;

  if (!shown) {
    return (
      <View style={[box, styles.center]}>
        <ActivityIndicator size={Math.min(20, width, height)} accessibilityLabel="Loading image" />
      </View>
    );
  }

  if (shown.uri) {
    return (
      <View style={box}>
        <Image
          testID="auth-image"
          source={{ uri: shown.uri }}
          style={{ width, height, borderRadius }}
          resizeMode={fit}
          {...(accessibilityLabel
            ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
            : HIDDEN_FROM_SCREEN_READERS)}
          onError={() => {
            if (source !== null) setOutcome({ source, uri: null });
          }}
        />
      </View>
    );
  }

  const replacement = fallback?.();
  if (replacement !== null && replacement !== undefined && replacement !== false) {
    return <>{replacement}</>;
  }
  return (
    <View
      style={[box, styles.center]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Image unavailable"
    >
      <Icon
        name="image-broken-variant"
        size={Math.min(24, width, height)}
        color={theme.colors.onSurfaceVariant}
      />
    </View>
  );
}

/**
 * A round photo `size` across (a student's, an applicant's), or `fallback` (an initial,
 * an icon) when the record has none or it cannot be had.
 *
 *   <RoundPhoto fileId={student.photo} size={48} fallback={personIcon} />
 */
export function RoundPhoto({
  fileId,
  size,
  fallback,
  accessibilityLabel,
}: {
  fileId: unknown;
  size: number;
  fallback: ReactNode;
  accessibilityLabel?: string;
}) {
  return (
    <AuthImage
      fileId={fileId}
      width={size}
      height={size}
      borderRadius={size / 2}
      fallback={() => fallback}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
