/** Where a horizontal scroll area and one of its items lie, in the area's own content pixels. */
export interface RevealGeometry {
  readonly scrollLeft: number;
  readonly viewWidth: number;
  readonly contentWidth: number;
  readonly itemLeft: number;
  readonly itemWidth: number;
  /** Space kept between the item and the edge it is brought to. */
  readonly margin?: number;
}

/**
 * The scroll position that brings the item fully into view with the least movement: unchanged when it is in
 * view already, else its near edge (plus the margin) at the near side of the area, within the content.
 */
export function revealScrollLeft({
  scrollLeft,
  viewWidth,
  contentWidth,
  itemLeft,
  itemWidth,
  margin = 0,
}: RevealGeometry): number {
  const maxScroll = Math.max(contentWidth - viewWidth, 0);
  const start = itemLeft - margin;
  const end = itemLeft + itemWidth + margin;
  let next = scrollLeft;
  if (start < scrollLeft) next = start;
  else if (end > scrollLeft + viewWidth) next = end - viewWidth;
  return Math.min(Math.max(next, 0), maxScroll);
}
