/** The copy of the splash that the page draws before its script has run (index.html). */
const startSplashId = 'start-splash';

/**
 * Lets the app's splash take over from the page's copy, which lies over it: the copy goes once the app's
 * logo is decoded and a frame with the app's splash beneath has been drawn, so no frame shows less than the
 * copy did. The bar's sweep goes on from where the copy's had come.
 */
export function handOverStartSplash(splash: HTMLElement): void {
  const copy = document.getElementById(startSplashId);
  if (!copy) return;
  const [sweep] = copy.getAnimations({ subtree: true });
  if (sweep)
    for (const animation of splash.getAnimations({ subtree: true })) animation.startTime = sweep.startTime;
  const logo = splash.querySelector('img');
  const decoded = logo ? logo.decode() : Promise.resolve();
  // a logo that fails to load must not keep the copy over the app
  void decoded
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => requestAnimationFrame(() => copy.remove())));
}

/** Takes the page's copy away where no splash of the app's follows it (the development gallery). */
export function dropStartSplash(): void {
  document.getElementById(startSplashId)?.remove();
}
