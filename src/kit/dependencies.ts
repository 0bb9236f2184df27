import { action, makeObservable, observable } from 'mobx';

/**
 * Counts changes that pages re-read their surroundings on: the language, the window size and the route on top.
 */
class DependencyEpoch {
  value = 0;
  constructor() {
    makeObservable(this, { value: observable, bump: action });
  }
  bump(): void {
    this.value += 1;
  }
}

export const dependencyEpoch = new DependencyEpoch();

export function notifyDependenciesChanged(): void {
  dependencyEpoch.bump();
}
