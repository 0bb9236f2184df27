/**
 * The page a carousel shows, as a real number (2.5: halfway between the third and the fourth slide), from
 * its scroll progress and the progress at which each slide is in place. A looping carousel wraps: past the
 * last slide it heads for the first again, and the position stays below the slide count.
 */
export function pagePosition(progress: number, snaps: readonly number[], loop: boolean): number {
  const count = snaps.length;
  const first = snaps[0];
  if (count < 2 || first === undefined) return 0;
  const at = (i: number): number => snaps[i] ?? 0;
  if (!loop) {
    if (progress <= first) return 0;
    for (let i = 0; i < count - 1; i++) {
      const from = at(i);
      const to = at(i + 1);
      if (progress <= to) return to > from ? i + (progress - from) / (to - from) : i;
    }
    return count - 1;
  }
  // within one turn, starting at the first slide
  const turn = (((progress - first) % 1) + 1) % 1;
  for (let i = 0; i < count; i++) {
    const from = at(i) - first;
    const to = i + 1 < count ? at(i + 1) - first : 1;
    if (turn < to) {
      const position = to > from ? i + (turn - from) / (to - from) : i;
      return position >= count ? position - count : position;
    }
  }
  return 0;
}
