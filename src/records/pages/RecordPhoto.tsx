// A record's photo where the record pages show it: the detail page's box that keeps the photo's
// own proportions, and the square thumbnail of the lists. Without a readable photo file both show
// the icon of the record's kind.
import { fish, location } from 'ionicons/icons';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '../../ui/Icon.tsx';
import { useLocalFileUrl, useLocalImageSize } from '../localImage.ts';
import type { FishingRecordType } from '../recordModel.ts';
import { useBackInView } from '../useBackInView.ts';

/** Width over height while the photo has not been measured (and for no photo). */
export const DEFAULT_ASPECT_RATIO = 0.75;

/** The icon standing for a record kind. */
export function recordTypeIcon(type: FishingRecordType): string {
  return type === 'spot' ? location : fish;
}

export interface RecordPhotoBoxProps {
  readonly path: string | undefined;
  readonly recordType: FishingRecordType;
  readonly iconSize: number;
  readonly background: string;
  readonly iconColour: string;
}

/** The detail page's photo across the full width, "contain" fit, in the photo's proportions. */
export function RecordPhotoBox({ path, recordType, iconSize, background, iconColour }: RecordPhotoBoxProps) {
  // The photo may be deleted elsewhere while this page stays open underneath: look again each
  // time the page comes back into view, and fall back to the icon when it has gone.
  const [revision, setRevision] = useState(0);
  useBackInView(useCallback(() => setRevision((n) => n + 1), []));
  const url = useLocalFileUrl(path, revision);
  const size = useLocalImageSize(path);
  const ratio = url !== undefined && size ? size.width / size.height : DEFAULT_ASPECT_RATIO;
  return (
    <div
      data-testid="record-photo-box"
      data-aspect-ratio={String(ratio)}
      style={{
        width: '100%',
        aspectRatio: String(ratio),
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {url !== undefined ? (
        <img
          src={url}
          alt=""
          data-testid="record-photo"
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      ) : (
        <Icon
          icon={recordTypeIcon(recordType)}
          data-testid="record-photo-placeholder"
          style={{ fontSize: iconSize, color: iconColour }}
        />
      )}
    </div>
  );
}

export interface RecordThumbnailProps {
  readonly path: string | undefined;
  readonly recordType: FishingRecordType;
  /** The square's side, or the width when `height` is given. */
  readonly size: number;
  readonly height?: number;
  readonly radius: number | string;
  readonly placeholderBackground: string;
  readonly iconColour: string;
  readonly iconSize: number;
  /** Drawn over the thumbnail (the photo count badge). */
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** A square photo, "cover" fit, or the placeholder square with the kind's icon. */
export function RecordThumbnail({
  path,
  recordType,
  size,
  height = size,
  radius,
  placeholderBackground,
  iconColour,
  iconSize,
  children,
  testId = 'record-thumbnail',
}: RecordThumbnailProps) {
  const url = useLocalFileUrl(path);
  const box: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: size,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    background: url === undefined ? placeholderBackground : 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={box} data-testid={testId} data-has-photo={url !== undefined ? 'true' : 'false'}>
      {url !== undefined ? (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Icon icon={recordTypeIcon(recordType)} style={{ fontSize: iconSize, color: iconColour }} />
      )}
      {children}
    </div>
  );
}
