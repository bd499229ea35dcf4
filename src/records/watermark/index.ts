// What other folders may import of the watermark info, its edit sheet and the card placement.
export * from './watermarkInfo.ts';
export * from './placement.ts';
export { useWatermarkEditor, WatermarkEditSheetBody, type WatermarkEditor } from './WatermarkEditSheet.tsx';
export { DraggableWatermarkCard, type DraggableWatermarkCardProps } from './DraggableWatermarkCard.tsx';
