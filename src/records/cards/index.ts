// What other folders may import of the archive cards and the fish species list card.
export * from './archiveCardData.ts';
export {
  archiveDesignWidth,
  archiveScale,
  ArchiveFrame,
  CATCH_DESIGN_WIDTH,
  chipRowLayout,
  layoutArchiveCard,
  layoutTexts,
  SPOT_DESIGN_WIDTH,
  wrapLines,
  type ArchiveLayout,
  type ArchiveOp,
  type ChipPlacement,
  type ChipRowOptions,
  type FontSpec,
  type TextMeasure,
} from './archiveLayout.ts';
export { ARCHIVE_ICON_NAMES, archiveIconAsset, type ArchiveIconName } from './archiveIcons.ts';
export { canvasMeasure, paintArchiveLayout } from './archivePaint.ts';
export { archiveCardPng, drawArchiveCard, type ArchiveCardImage } from './renderArchiveCard.ts';
export { ArchiveCardView, archiveViewWidth, type ArchiveCardViewProps } from './ArchiveCardView.tsx';
export {
  FishSpeciesCard,
  type FishSpeciesCardProps,
  type FishSpeciesItem,
} from '../../ui/FishSpeciesCard.tsx';
