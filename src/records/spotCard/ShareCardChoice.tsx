// The picture card a record is shared as: the catch archive card for a catch, the spot archive
// card for any other record, each at the given width.
import { useMemo } from 'react';
import { ArchiveCardView } from '../cards/ArchiveCardView.tsx';
import type { FishingRecord } from '../recordModel.ts';
import { recordCardInfo, shareCardKind, ShareCardKind, spotCardDrawable } from './shareCardChoice.ts';

export interface ShareCardChoiceProps {
  readonly record: FishingRecord;
  /** Logical pixels. */
  readonly width: number;
}

export function ShareCardChoice({ record, width }: ShareCardChoiceProps) {
  const info = useMemo(() => recordCardInfo(record), [record]);
  switch (shareCardKind(record)) {
    case ShareCardKind.catchCard:
      return <ArchiveCardView info={info} width={width} />;
    case ShareCardKind.spotCard:
      if (!spotCardDrawable(width))
        return <div style={{ width: 0, height: 0 }} data-testid="share-card-empty" />;
      return <ArchiveCardView info={info} width={width} />;
  }
}
