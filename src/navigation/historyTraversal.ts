// Phones have no browser history to step through.
export function watchTraversals(): void {}

export function undoLastTraversal(): void {}
