/** Sizes of a picture shown whole in a box and the limits of zooming it. */
export interface ZoomFrame {
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/**
 * Scale 1 shows the whole picture in the box; the largest scale is twice the one at which the
 * picture covers the box.
 */
export function maxZoom({ boxWidth, boxHeight, imageWidth, imageHeight }: ZoomFrame): number {
  'worklet';
  if (boxWidth <= 0 || boxHeight <= 0 || imageWidth <= 0 || imageHeight <= 0) return 1;
  const contain = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  const cover = Math.max(boxWidth / imageWidth, boxHeight / imageHeight);
  return (2 * cover) / contain;
}

export function clampZoom(scale: number, frame: ZoomFrame): number {
  'worklet';
  return Math.min(maxZoom(frame), Math.max(1, scale));
}

/** How far a zoomed picture may move from the centre before its edge leaves the box's edge. */
export function panLimits(scale: number, { boxWidth, boxHeight, imageWidth, imageHeight }: ZoomFrame): { x: number; y: number } {
  'worklet';
  if (boxWidth <= 0 || boxHeight <= 0 || imageWidth <= 0 || imageHeight <= 0) return { x: 0, y: 0 };
  const contain = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  const shownWidth = imageWidth * contain * scale;
  const shownHeight = imageHeight * contain * scale;
  return { x: Math.max(0, (shownWidth - boxWidth) / 2), y: Math.max(0, (shownHeight - boxHeight) / 2) };
}

export function clampPan(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}
