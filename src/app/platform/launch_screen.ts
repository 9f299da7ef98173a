/** Native: the system launch screen hides itself once the first view is drawn. */
export function hideLaunchScreen(): void {}
