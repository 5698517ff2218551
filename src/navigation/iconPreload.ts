// A phone's one bundle holds every icon set: there is nothing to load ahead.
export function preloadIconSets(): void {}
